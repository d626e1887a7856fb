/** Characters a storage object name keeps; everything else becomes "_". */
const UNSAFE = /[^\p{L}\p{N}._ -]+/gu;
const LONGEST_NAME = 100;

/** A file name fit to be the last segment of a storage path: no slashes, controls or leading dots. */
export function sanitisedName(name: string): string {
  const safe = name
    .replace(UNSAFE, '_')
    .replace(/^[.\s]+/, '')
    .trim()
    .slice(-LONGEST_NAME);
  return safe === '' ? 'file' : safe;
}

/**
 * Where an attachment of the room is stored: a folder of its own for each upload, so that a file
 * named like another user's never replaces it, while the message keeps the picked name.
 */
export function uploadPath(roomId: string, name: string, id: string = crypto.randomUUID()): string {
  return `chat/${roomId}/${id}/${sanitisedName(name)}`;
}
