import { env } from '../env';
import type { FirebaseAuthPort } from './auth';
import { DeferredAuth } from './deferred_auth';

/**
 * The default Firebase app of the hosting environment, shared by whatever runs in this page. A
 * build with "FIREBASE_WEB_CONFIG" talks to Firebase; a build without it (the sandbox, tests)
 * runs on the in-memory back end, unless the page installed its own with `installDefaultAuth`.
 * Either way its code is fetched on first use, not with the first screen.
 */
let auth: FirebaseAuthPort | null = null;

export function installDefaultAuth(port: FirebaseAuthPort): void {
  auth = port;
}

async function fetchPort(): Promise<FirebaseAuthPort> {
  const config = env('FIREBASE_WEB_CONFIG');
  if (config) {
    const { createWebAuth } = await import('./auth_web');
    return createWebAuth(JSON.parse(config) as Record<string, string>);
  }
  const { MemoryAuth } = await import('./auth_memory');
  return new MemoryAuth();
}

/** The default app's authentication. */
export function defaultAuth(): FirebaseAuthPort {
  auth ??= new DeferredAuth(fetchPort);
  return auth;
}

/** Fetches the authentication code now, where it is deferred (after the first screen, say). */
export function preloadDefaultAuth(): void {
  if (auth instanceof DeferredAuth) void auth.load();
}
