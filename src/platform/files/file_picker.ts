/**
 * Picking one file of any type. The browser's file input by default; a host that offers the
 * channel "corvane/file_picker" answers instead:
 *
 * - "pickFile" {} → {name: text, base64: text} (the whole file), or null when the user cancels.
 */
import { MethodChannel, hostFirst } from '../channel';
import { isJsonObject, readString } from '../json';

export interface FilePickerPort {
  /** The file the user chose, or null when the chooser was closed without one. */
  pickFile(): Promise<File | null>;
}

/** The browser's chooser: a hidden file input for any type. */
export class WebFilePicker implements FilePickerPort {
  pickFile(): Promise<File | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.hidden = true;
      const done = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => done(null));
      document.body.append(input);
      input.click();
    });
  }
}

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return bytes;
}

export class HostFilePicker implements FilePickerPort {
  private readonly channel = new MethodChannel('corvane/file_picker');

  async pickFile(): Promise<File | null> {
    const answer = await this.channel.invokeMethod<unknown>('pickFile', {});
    if (!isJsonObject(answer)) return null;
    return new File([bytesOf(readString(answer, 'base64'))], readString(answer, 'name'));
  }
}

/** The host's chooser while it has one, else the browser's. */
export const hostFilePicker = (): FilePickerPort =>
  hostFirst<FilePickerPort>(new HostFilePicker(), new WebFilePicker());

/** Files handed out in turn, for tests; null once none is left, as a cancelled chooser. */
export class MemoryFilePicker implements FilePickerPort {
  readonly queued: File[] = [];

  async pickFile(): Promise<File | null> {
    return this.queued.shift() ?? null;
  }
}
