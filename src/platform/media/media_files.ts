/** A file on the device as a path and its file name (the part after the last "/"). */
export interface MediaFile {
  readonly path: string;
  readonly name: string;
}

/** The folder temporary files are written into, without a trailing "/". */
export const TEMPORARY_DIRECTORY = '/tmp';

export function mediaFileAt(path: string): MediaFile {
  return { path, name: path.slice(path.lastIndexOf('/') + 1) };
}

/**
 * Reading and writing the files that photos live in. A web view cannot open device paths, so
 * files picked in the browser and files written by the module are kept here in memory; paths of
 * the native host are read through its bridge (see the host adapter).
 */
export interface MediaFilesPort {
  /** The folder the module writes its temporary files into, without a trailing "/". */
  readonly temporaryDirectory: string;
  read(path: string): Promise<Blob>;
  write(path: string, content: Blob): Promise<void>;
}

export class FileNotFoundError extends Error {
  constructor(path: string) {
    super(`No file at ${path}`);
    this.name = 'FileNotFoundError';
  }
}

/** Files held in memory: the sandbox's, the tests' and those picked in a browser. */
export class MemoryMediaFiles implements MediaFilesPort {
  readonly temporaryDirectory = TEMPORARY_DIRECTORY;
  readonly files = new Map<string, Blob>();

  async read(path: string): Promise<Blob> {
    const file = this.files.get(path);
    if (!file) throw new FileNotFoundError(path);
    return file;
  }

  async write(path: string, content: Blob): Promise<void> {
    this.files.set(path, content);
  }

  /** Keeps a file picked in the page under a path of its own and gives that path. */
  keepPicked(file: File): MediaFile {
    const path = `/picked/${crypto.randomUUID()}/${file.name.replaceAll('/', '_') || 'photo'}`;
    this.files.set(path, file);
    return mediaFileAt(path);
  }
}
