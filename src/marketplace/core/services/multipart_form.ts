import mime from 'mime/lite';
import { dateTimeText } from '../utils/date_time_text';

/** A file part: its content, sent under its own file name. */
export class FormFile {
  constructor(
    readonly name: string,
    readonly content: Blob,
  ) {}

  /** The standard type for the name's extension; "application/octet-stream" when it has none. */
  get contentType(): string {
    return mime.getType(this.name) ?? 'application/octet-stream';
  }
}

export type FormScalar = string | number | boolean | Date | null | undefined;
export type FormValue =
  FormScalar | readonly FormScalar[] | readonly FormFile[] | { readonly [key: string]: FormValue };

function scalarText(value: FormScalar): string {
  if (value === null || value === undefined) return '';
  if (value instanceof Date) return dateTimeText(value);
  return String(value);
}

function isFileList(value: readonly unknown[]): value is readonly FormFile[] {
  return value.length > 0 && value.every((item) => item instanceof FormFile);
}

/**
 * A multipart form from an ordered map: text fields first in the map's order, file parts after
 * them. A nested map becomes one field per entry named outer[inner]; a list of plain values one
 * field per element under the bare key; an absent value is the empty text.
 */
export function buildMultipartForm(entries: { readonly [key: string]: FormValue }): FormData {
  const form = new FormData();
  const files: Array<[string, FormFile]> = [];
  const addField = (name: string, value: FormValue): void => {
    if (Array.isArray(value)) {
      if (isFileList(value)) for (const file of value) files.push([name, file]);
      else for (const item of value as readonly FormScalar[]) form.append(name, scalarText(item));
    } else if (value !== null && typeof value === 'object' && !(value instanceof Date)) {
      for (const [key, inner] of Object.entries(value)) addField(`${name}[${key}]`, inner);
    } else {
      form.append(name, scalarText(value as FormScalar));
    }
  };
  for (const [name, value] of Object.entries(entries)) addField(name, value);
  for (const [name, file] of files) {
    form.append(name, new File([file.content], file.name, { type: file.contentType }), file.name);
  }
  return form;
}
