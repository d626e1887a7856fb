/*
 * Runs one phone credential without its verification id and one without its code through both the
 * web adapter and the in-memory one, expecting the same error code from each and no signed-in user
 * afterwards.
 */
import { expect, it } from 'vitest';
import type { FirebaseAuthPort } from './auth';
import { MemoryAuth } from './auth_memory';
import { createWebAuth } from './auth_web';

const webAuth = createWebAuth({
  apiKey: 'test-key',
  appId: '1:1:web:1',
  projectId: 'test-project',
  authDomain: 'test-project.firebaseapp.com',
});

// Both adapters refuse a bare phone credential alike, before anything reaches a server.
it.each<[string, string | null, string | null, string]>([
  ['no verification id', null, '123456', 'auth/missing-verification-id'],
  ['no code', 'v1', null, 'auth/missing-verification-code'],
])('refuses a phone credential with %s as %s', async (_case, verificationId, smsCode, code) => {
  // The memory port is new for each case, but `webAuth` is shared by both, so no case may leave it
  // signed in.
  const ports: FirebaseAuthPort[] = [webAuth, new MemoryAuth()];
  for (const auth of ports) {
    await expect(auth.signInWithCredential({ kind: 'phone', verificationId, smsCode })).rejects.toMatchObject(
      {
        code,
      },
    );
    expect(auth.currentUser).toBeNull();
  }
});
