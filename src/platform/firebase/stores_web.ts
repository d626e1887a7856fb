import { getApp, getApps, initializeApp, type FirebaseOptions } from 'firebase/app';
import type { DefaultStores } from './default_app';
import { createWebFirestore } from './firestore_web';
import { createWebFunctions } from './functions_web';
import { createWebStorage } from './storage_web';

/**
 * The document database, file storage and callable functions of the default Firebase app, starting that app with
 * `options` when nothing in the page has started it yet. Load this module only where Firebase is chosen.
 */
export function createWebStores(options: FirebaseOptions): DefaultStores {
  const app = getApps().length > 0 ? getApp() : initializeApp(options);
  return {
    firestore: createWebFirestore(app),
    storage: createWebStorage(app),
    functions: createWebFunctions(app),
  };
}
