/*
 * Builds one form from a map mixing the supported kinds of value and compares its complete,
 * ordered entries.
 */
import { describe, expect, it } from 'vitest';
import { buildMultipartForm, FormFile } from './multipart_form';

/**
 * Turns a file part into "file:name:type", so that one comparison covers order, names and content
 * types.
 */
const entriesOf = (form: FormData): Array<[string, string]> =>
  [...form.entries()].map(([name, value]) => [
    name,
    typeof value === 'string' ? value : `file:${value.name}:${value.type}`,
  ]);

describe('buildMultipartForm', () => {
  it('flattens maps and lists, writes absent values empty and puts files last', async () => {
    const form = await buildMultipartForm({
      name: 'Ana',
      picture: [new FormFile('me.JPG', new Blob(['x']))],
      nested: { a: true, b: null, when: new Date(Date.UTC(2024, 4, 1, 13, 45, 12, 345)) },
      ids: ['1', '2'],
      none: [],
      missing: undefined,
      count: 3,
      more: [new FormFile('notes', new Blob(['y'])), new FormFile('clip.bin', new Blob(['z']))],
    });
    // The picture comes second in the map but follows every text field. The empty list leaves no
    // entry, whereas null and undefined leave an empty one. "me.JPG" shows that the extension's
    // case does not matter.
    expect(entriesOf(form)).toEqual([
      ['name', 'Ana'],
      ['nested[a]', 'true'],
      ['nested[b]', ''],
      ['nested[when]', '2024-05-01 13:45:12.345Z'],
      ['ids', '1'],
      ['ids', '2'],
      ['missing', ''],
      ['count', '3'],
      ['picture', 'file:me.JPG:image/jpeg'],
      ['more', 'file:notes:application/octet-stream'],
      ['more', 'file:clip.bin:application/octet-stream'],
    ]);
  });
});
