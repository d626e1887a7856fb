import mime from 'mime';

/** The MIME type of a file by the extension of its name or path; null when the extension is unknown. */
export function lookupMimeType(path: string): string | null {
  const name = path.slice(path.lastIndexOf('/') + 1);
  // A name without a dot has no extension, however much it looks like one ("pdf").
  if (!name.includes('.')) return null;
  return mime.getType(name);
}
