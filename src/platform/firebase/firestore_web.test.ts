// @vitest-environment node
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, setLogLevel, terminate } from 'firebase/firestore';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { describeDocumentStore } from '../../../test/firestore_contract';
import {
  startFirestoreProtocolServer,
  type FirestoreProtocolServer,
} from '../../../test/firestore_protocol_server';
import { createWebFirestore } from './firestore_web';

let server: FirestoreProtocolServer;
/**
 * Holds the apps of the running test; afterEach empties it, so no app is shut down twice.
 */
const apps: FirebaseApp[] = [];
/**
 * Never reset between tests, so the project ids run on as demo-cases-1, demo-cases-2 and so forth,
 * and no test sees another's documents.
 */
let opened = 0;
const USER_ID = 'user-amira';

beforeAll(async () => {
  // The SDK warns of every refused write; the cases that expect one check it themselves.
  setLogLevel('error');
  server = await startFirestoreProtocolServer();
});

afterEach(async () => {
  const closing = apps.splice(0);
  // Firestore is terminated first, while its app still exists to look it up by; only then are the
  // apps deleted.
  await Promise.all(closing.map((app) => terminate(getFirestore(app))));
  await Promise.all(closing.map(deleteApp));
});

afterAll(() => server.stop());

/** Each test gets a project of its own on the one server, reached through the web adapter. */
async function openWebFirestore() {
  const projectId = `demo-cases-${++opened}`;
  const app = initializeApp({ projectId, apiKey: 'test-key', appId: 'test-app' }, projectId);
  apps.push(app);
  // Must come before the first read or write, since the SDK refuses to change the host of an
  // instance that has started.
  connectFirestoreEmulator(getFirestore(app), server.host, server.port, {
    mockUserToken: { user_id: USER_ID },
  });
  return createWebFirestore(app);
}

describeDocumentStore('web adapter on a protocol server', {
  open: openWebFirestore,
  lacks: (testCase) => testCase.protocolServerLacks !== undefined,
});

describe('web adapter sign-in on a protocol server', () => {
  it('sends the signed-in user as an unsigned token on every stream', async () => {
    const db = await openWebFirestore();
    await db.doc('w/a').set({ a: 1 });
    expect((await db.doc('w/a').get()).data()).toEqual({ a: 1 });
    // Without this check the loop below would pass on an empty list.
    expect(server.authorizations.length).toBeGreaterThan(0);
    for (const authorization of server.authorizations) {
      const [header, payload, signature] = authorization.replace(/^Bearer /, '').split('.');
      expect(JSON.parse(Buffer.from(header, 'base64url').toString())).toMatchObject({ alg: 'none' });
      // The SDK copies the mock token's user_id into the sub claim, which is where the uid is
      // looked for here.
      expect(JSON.parse(Buffer.from(payload, 'base64url').toString())).toMatchObject({ sub: USER_ID });
      expect(signature).toBe('');
    }
  });
});
