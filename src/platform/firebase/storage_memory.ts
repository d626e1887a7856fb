import { StorageError, type FileStorage, type StorageReference, type UploadMetadata } from './storage';

/** Which client uploads the storage takes; a refused one fails with "storage/unauthorized". */
export interface StorageRules {
  allowsUpload(path: string): boolean | Promise<boolean>;
}

type StoredObjects = Map<string, { bytes: Uint8Array; contentType: string }>;

/**
 * File storage held in memory, for tests and the sandbox. Download addresses are data URLs, so a
 * page can show a stored picture without any server.
 */
export function createMemoryStorage(): FileStorage {
  return storageOver(new Map(), null);
}

/**
 * A storage whose `client` side has its uploads checked by `rules`, as the service checks an
 * app's, and whose `server` side uploads unchecked, as a back end does; both hold the same objects.
 */
export function createRuledMemoryStorage(rules: StorageRules): { client: FileStorage; server: FileStorage } {
  const objects: StoredObjects = new Map();
  return { client: storageOver(objects, rules), server: storageOver(objects, null) };
}

function storageOver(objects: StoredObjects, rules: StorageRules | null): FileStorage {
  return {
    ref(path) {
      const fullPath = path
        .split('/')
        .filter((segment) => segment !== '')
        .join('/');
      const name = fullPath.slice(fullPath.lastIndexOf('/') + 1);
      const reference: StorageReference = {
        fullPath,
        name,
        async upload(data: Blob | Uint8Array, metadata?: UploadMetadata) {
          if (fullPath === '')
            throw new StorageError('storage/invalid-root-operation', 'Cannot upload to the root');
          if (rules !== null && !(await rules.allowsUpload(fullPath)))
            throw new StorageError(
              'storage/unauthorized',
              `User is not authorized to upload to '${fullPath}'.`,
            );
          const bytes =
            data instanceof Uint8Array ? new Uint8Array(data) : new Uint8Array(await data.arrayBuffer());
          const type = metadata?.contentType ?? (data instanceof Blob ? data.type : '');
          objects.set(fullPath, { bytes, contentType: type || 'application/octet-stream' });
        },
        async getDownloadUrl() {
          const object = objects.get(fullPath);
          if (object === undefined) {
            throw new StorageError('storage/object-not-found', `Object '${fullPath}' does not exist.`);
          }
          return `data:${object.contentType};base64,${toBase64(object.bytes)}`;
        },
      };
      return reference;
    },
  };
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let start = 0; start < bytes.length; start += chunk) {
    binary += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return btoa(binary);
}
