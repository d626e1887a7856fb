/*
 * Rows cover letter case, several dots and null results: an unknown extension, a name without a
 * dot, an empty path, and a dot that belongs to the folder only.
 */
import { describe, expect, it } from 'vitest';
import { lookupMimeType } from './mime_type';

describe('lookupMimeType', () => {
  it.each([
    ['report.pdf', 'application/pdf'],
    ['REPORT.PDF', 'application/pdf'],
    ['/picked/u1/scan.final.png', 'image/png'],
    ['notes.txt', 'text/plain'],
    ['letter.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['photo.jpeg', 'image/jpeg'],
    ['data.xyz123', null],
    ['pdf', null],
    ['folder.pdf/readme', null],
    ['', null],
  ])('%s gives %s', (path, type) => {
    expect(lookupMimeType(path)).toBe(type);
  });
});
