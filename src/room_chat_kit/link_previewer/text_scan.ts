/**
 * Small pieces for scanning chat texts in one pass: sets of ASCII characters and the runs they
 * make. The link and e-mail finders are built from these instead of patterns whose backtracking
 * would make their cost grow with the square of a text's length.
 */

/** Whether the code unit at a position of a text belongs to a set; never true past the text's end. */
export type CharSet = (text: string, index: number) => boolean;

const LOWER = 'abcdefghijklmnopqrstuvwxyz';
export const LETTERS = `${LOWER}${LOWER.toUpperCase()}`;
export const ALNUM = `${LETTERS}0123456789`;
/** What `\w` matches. */
export const WORD = `${ALNUM}_`;

/** The set of the given ASCII characters. */
export function charSet(chars: string): CharSet {
  const members = new Uint8Array(128);
  for (let i = 0; i < chars.length; i++) members[chars.charCodeAt(i)] = 1;
  return (text, index) => members[text.charCodeAt(index)] === 1;
}

export const isLetter = charSet(LETTERS);
export const isWordChar = charSet(WORD);

/** White space as `\s` has it. */
const SPACES = new Set(
  [9, 10, 11, 12, 13, 32, 0xa0, 0x1680, 0x2028, 0x2029, 0x202f, 0x205f, 0x3000, 0xfeff].concat(
    Array.from({ length: 11 }, (_, i) => 0x2000 + i),
  ),
);
export const isSpace: CharSet = (text, index) => SPACES.has(text.charCodeAt(index));

/** The end of the run of `set` characters that starts at `from`, at most `limit`. */
export function runEnd(text: string, from: number, set: CharSet, limit = text.length): number {
  let end = from;
  while (end < limit && set(text, end)) end++;
  return end;
}

/**
 * Whether `word` (lower case letters and punctuation) stands at `at`, ending by `limit`; letters
 * match in either case.
 */
export function startsWithAt(text: string, at: number, word: string, limit = text.length): boolean {
  if (at + word.length > limit) return false;
  for (let i = 0; i < word.length; i++) {
    const expected = word.charCodeAt(i);
    const found = text.charCodeAt(at + i);
    const isLower = expected >= 97 && expected <= 122;
    if ((isLower ? found | 0x20 : found) !== expected) return false;
  }
  return true;
}

/** A found piece of a text, from `start` up to (not including) `end`. */
export interface Span {
  readonly start: number;
  readonly end: number;
}
