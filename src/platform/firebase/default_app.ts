import { env } from '../env';
import type { FirebaseAuthPort } from './auth';
import { DeferredAuth } from './deferred_auth';
import type { Firestore } from './firestore';
import type { CloudFunctions } from './functions';
import type { FileStorage } from './storage';

/**
 * The default Firebase app of the hosting environment, shared by whatever runs in this page. A
 * build with "FIREBASE_WEB_CONFIG" talks to Firebase; a build without it (the sandbox, tests)
 * runs on the in-memory back end, unless the page installed its own with `installDefaultAuth`
 * and `installDefaultStores`. Either way its code is fetched on first use, not with the first screen.
 */
let auth: FirebaseAuthPort | null = null;
let stores: DefaultStores | null = null;

/** The default app's document database, file storage and callable functions. */
export interface DefaultStores {
  readonly firestore: Firestore;
  readonly storage: FileStorage;
  readonly functions: CloudFunctions;
}

/** Everything of the default app that the telemedicine app uses. */
export interface DefaultFirebaseApp extends DefaultStores {
  readonly auth: FirebaseAuthPort;
}

export function installDefaultAuth(port: FirebaseAuthPort): void {
  auth = port;
}

export function installDefaultStores(installed: DefaultStores): void {
  stores = installed;
}

function webConfig(): Record<string, string> | null {
  const config = env('FIREBASE_WEB_CONFIG');
  return config ? (JSON.parse(config) as Record<string, string>) : null;
}

async function fetchPort(): Promise<FirebaseAuthPort> {
  const config = webConfig();
  if (config) {
    const { createWebAuth } = await import('./auth_web');
    return createWebAuth(config);
  }
  const { MemoryAuth } = await import('./auth_memory');
  return new MemoryAuth();
}

async function fetchStores(): Promise<DefaultStores> {
  const config = webConfig();
  if (config) {
    const { createWebStores } = await import('./stores_web');
    return createWebStores(config);
  }
  const [{ createMemoryFirestore }, { createMemoryStorage }, { MemoryFunctions }] = await Promise.all([
    import('./firestore_memory'),
    import('./storage_memory'),
    import('./functions_memory'),
  ]);
  return {
    firestore: createMemoryFirestore(),
    storage: createMemoryStorage(),
    functions: new MemoryFunctions(() => defaultAuth().currentUser?.uid ?? null),
  };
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

/**
 * Starts the default app: its authentication, restored user included, and its stores. Fails when
 * the app cannot start (a malformed configuration, say).
 */
export async function initializeDefaultApp(): Promise<DefaultFirebaseApp> {
  const port = defaultAuth();
  stores ??= await fetchStores();
  await port.authStateReady();
  return { auth: port, ...stores };
}
