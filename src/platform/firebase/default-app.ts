import { env } from '../env';
import type { FirebaseAuthPort } from './auth';

/**
 * The default Firebase app of the hosting environment, shared by whatever runs in this page. A
 * build with "FIREBASE_WEB_CONFIG" talks to Firebase; a build without it (the sandbox, tests)
 * runs on the in-memory back end, unless the page installed its own with `installDefaultAuth`.
 */
let auth: FirebaseAuthPort | null = null;
let starting: Promise<FirebaseAuthPort> | null = null;

export function installDefaultAuth(port: FirebaseAuthPort): void {
  auth = port;
}

async function start(): Promise<FirebaseAuthPort> {
  const config = env('FIREBASE_WEB_CONFIG');
  if (config) {
    const { createWebAuth } = await import('./auth-web');
    return createWebAuth(JSON.parse(config) as Record<string, string>);
  }
  const { MemoryAuth } = await import('./auth-memory');
  return new MemoryAuth();
}

/** Makes the default app's authentication ready; later calls reuse it. */
export async function initializeDefaultAuth(): Promise<FirebaseAuthPort> {
  if (auth) return auth;
  starting ??= start();
  auth = await starting;
  return auth;
}

/** The default app's authentication; the app must have been initialised first. */
export function defaultAuth(): FirebaseAuthPort {
  if (!auth) throw new Error('The default Firebase app is not initialised');
  return auth;
}
