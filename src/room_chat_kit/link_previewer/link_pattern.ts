import { charSet, runEnd, startsWithAt, WORD } from './text_scan';

/*
 * Something like a link: any two words joined by a dot, with or without a scheme, and what may
 * follow it up to its last fitting character. Found in one pass over the text.
 */
const SCHEMES = ['http://', 'https://', 'ftp://'] as const;
const isNamePart = charSet(`${WORD}-`);
const isTail = charSet(`${WORD}.,@?^=%&:/~+#-`);
const isTailEnd = charSet(`${WORD}@?^=%&/~+#-`);

/** The end of the dotted name (two parts or more) that starts at `start`, or -1. */
function nameEnd(text: string, start: number): number {
  let end = runEnd(text, start, isNamePart);
  if (end === start) return -1;
  let parts = 1;
  while (text.charCodeAt(end) === 0x2e && isNamePart(text, end + 1)) {
    end = runEnd(text, end + 1, isNamePart);
    parts++;
  }
  return parts > 1 ? end : -1;
}

/** The link from `start`, whose name ends at `end`, with what follows the name up to its last fitting character. */
function linkFrom(text: string, start: number, end: number): string {
  let last = end;
  for (let i = end; i < text.length && isTail(text, i); i++) if (isTailEnd(text, i)) last = i + 1;
  return text.slice(start, last);
}

/** The first link-like text in `text`, or null. */
export function firstLink(text: string): string | null {
  // Every position of a run of name characters ends at the same place, so a run that starts no
  // name is not tried again; a scheme may still begin inside it.
  let triedUpTo = 0;
  for (let start = 0; start < text.length; start++) {
    const scheme = SCHEMES.find((word) => startsWithAt(text, start, word));
    if (scheme !== undefined) {
      const end = nameEnd(text, start + scheme.length);
      if (end >= 0) return linkFrom(text, start, end);
    }
    if (start >= triedUpTo && isNamePart(text, start)) {
      const end = nameEnd(text, start);
      if (end >= 0) return linkFrom(text, start, end);
      triedUpTo = runEnd(text, start, isNamePart);
    }
  }
  return null;
}
