import { dateTimeText, LocalDateTime } from '../utils/date_time_text';

/** A file part: its content, sent under its own file name. */
export class FormFile {
  constructor(
    readonly name: string,
    readonly content: Blob,
  ) {}
}

export type FormScalar = string | number | boolean | Date | LocalDateTime | null | undefined;
export type FormValue =
  FormScalar | readonly FormScalar[] | readonly FormFile[] | { readonly [key: string]: FormValue };

function scalarText(value: FormScalar): string {
  if (value === null || value === undefined) return '';
  if (value instanceof Date || value instanceof LocalDateTime) return dateTimeText(value);
  return String(value);
}

function isFileList(value: readonly unknown[]): value is readonly FormFile[] {
  return value.length > 0 && value.every((item) => item instanceof FormFile);
}

/** The standard type for the file name's extension; "application/octet-stream" when it has none. */
async function contentTypeOf(name: string): Promise<string> {
  // The type table is only needed for uploads, so it stays out of the start-up code.
  const { default: mime } = await import('mime/lite');
  return mime.getType(name) ?? 'application/octet-stream';
}

/**
 * A multipart form from an ordered map: text fields first in the map's order, file parts after
 * them. A nested map becomes one field per entry named outer[inner]; a list of plain values one
 * field per element under the bare key; an absent value is the empty text.
 */
export async function buildMultipartForm(entries: { readonly [key: string]: FormValue }): Promise<FormData> {
  const form = new FormData();
  const files: Array<[string, FormFile]> = [];
  const addField = (name: string, value: FormValue): void => {
    if (Array.isArray(value)) {
      if (isFileList(value)) for (const file of value) files.push([name, file]);
      else for (const item of value as readonly FormScalar[]) form.append(name, scalarText(item));
    } else if (
      value !== null &&
      typeof value === 'object' &&
      !(value instanceof Date || value instanceof LocalDateTime)
    ) {
      for (const [key, inner] of Object.entries(value)) addField(`${name}[${key}]`, inner);
    } else {
      form.append(name, scalarText(value as FormScalar));
    }
  };
  for (const [name, value] of Object.entries(entries)) addField(name, value);
  for (const [name, file] of files) {
    const type = await contentTypeOf(file.name);
    form.append(name, new File([file.content], file.name, { type }), file.name);
  }
  return form;
}
