/**
 * File storage as the module uses it: objects under slash-separated paths in the default bucket.
 * `storage-memory` serves tests and the sandbox, `storage-web` wraps the Firebase JS SDK.
 */
export interface UploadMetadata {
  readonly contentType?: string;
}

export interface StorageReference {
  /** The path without leading, trailing or doubled slashes. */
  readonly fullPath: string;
  /** The last segment of the path. */
  readonly name: string;
  /** Stores the bytes under this path, replacing an object that is already there. */
  upload(data: Blob | Uint8Array, metadata?: UploadMetadata): Promise<void>;
  /** An address from which the stored object can be downloaded; fails when there is none. */
  getDownloadUrl(): Promise<string>;
}

export interface FileStorage {
  ref(path: string): StorageReference;
}

/** Codes as the service gives them, such as "storage/object-not-found" or "storage/unauthorized". */
export class StorageError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'StorageError';
  }
}
