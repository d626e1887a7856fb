/*
 * Checks the deferred port against a real in-memory back end behind a counted fetch, so that both
 * the moment of the fetch and the forwarding of calls and states can be seen.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryAuth } from './auth_memory';
import { DeferredAuth } from './deferred_auth';

function deferred() {
  const memory = new MemoryAuth();
  memory.createUser({ uid: 'u1', email: 'a@example.com', password: 'secret-pass' });
  const fetchPort = vi.fn(async () => memory);
  return { memory, fetchPort, auth: new DeferredAuth(fetchPort) };
}

describe('DeferredAuth', () => {
  it('fetches nothing until used, then once', async () => {
    const { auth, fetchPort } = deferred();
    expect(auth.currentUser).toBeNull();
    expect(fetchPort).not.toHaveBeenCalled();
    const user = await auth.signInWithEmailAndPassword('a@example.com', 'secret-pass');
    await auth.authStateReady();
    expect(user.uid).toBe('u1');
    expect(auth.currentUser?.uid).toBe('u1');
    expect(fetchPort).toHaveBeenCalledTimes(1);
  });

  it('follows the state once loaded, and not after the listener was dropped', async () => {
    const { auth, memory } = deferred();
    const kept: Array<string | null> = [];
    const dropped: Array<string | null> = [];
    auth.onAuthStateChanged((user) => kept.push(user?.uid ?? null));
    // The trailing call disposes the subscription at once, before the fetch has resolved, so this
    // listener is never attached to the loaded port and must miss even its first state.
    auth.onAuthStateChanged((user) => dropped.push(user?.uid ?? null))();
    await auth.load();
    await memory.signInWithEmailAndPassword('a@example.com', 'secret-pass');
    await vi.waitFor(() => expect(kept.at(-1)).toBe('u1'));
    expect(dropped).toEqual([]);
  });
});
