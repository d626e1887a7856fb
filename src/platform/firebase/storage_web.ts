/*
 * Puts the Firebase SDK's storage behind the app's own `FileStorage`, with uploads and address
 * lookups run through `guarded` so their SDK failures surface as `StorageError`.
 */
import { FirebaseError, type FirebaseApp } from 'firebase/app';
import { getDownloadURL, getStorage, ref, uploadBytes, type FirebaseStorage } from 'firebase/storage';
import { StorageError, type FileStorage, type UploadMetadata } from './storage';

/** The default bucket of a Firebase app, through the Firebase JS SDK. */
export function createWebStorage(app: FirebaseApp): FileStorage {
  const storage: FirebaseStorage = getStorage(app);
  return {
    ref(path) {
      const target = ref(storage, path);
      return {
        fullPath: target.fullPath,
        name: target.name,
        upload: (data: Blob | Uint8Array, metadata?: UploadMetadata) =>
          guarded(async () => {
            await uploadBytes(
              target,
              data,
              metadata?.contentType ? { contentType: metadata.contentType } : undefined,
            );
          }),
        getDownloadUrl: () => guarded(() => getDownloadURL(target)),
      };
    },
  };
}

/**
 * Keeps the SDK's code and message when it translates a `FirebaseError`; any other error passes
 * through unchanged.
 */
async function guarded<T>(run: () => Promise<T>): Promise<T> {
  try {
    // The `await` matters: returning the bare promise would leave the `try` before a rejection
    // arrives, and the error would escape untranslated.
    return await run();
  } catch (error) {
    throw error instanceof FirebaseError ? new StorageError(error.code, error.message) : error;
  }
}
