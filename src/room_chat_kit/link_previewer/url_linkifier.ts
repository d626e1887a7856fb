import { emailsIn, linkedEmail } from './email_finder';
import { ALNUM, charSet, isLetter, isSpace, isWordChar, runEnd, startsWithAt, type Span } from './text_scan';

/** A piece of a message's text: plain text, or a link with the text shown and its target. */
export type LinkifyElement =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'link'; readonly text: string; readonly url: string };

const text = (value: string): LinkifyElement => ({ kind: 'text', text: value });

const PROTOCOL = /^(https?:\/\/)/i;
const MAILTO = /^mailto:/i;

/** Splits each text element at its e-mail addresses, which link to "mailto:". */
function linkifyEmails(elements: readonly LinkifyElement[]): LinkifyElement[] {
  return elements.flatMap((element) => {
    if (element.kind !== 'text') return [element];
    const value = element.text;
    const out: LinkifyElement[] = [];
    let rest = 0;
    for (const { start, end } of emailsIn(value, linkedEmail)) {
      if (start > rest) out.push(text(value.slice(rest, start)));
      const address = value.slice(start, end).replace(MAILTO, '');
      out.push({ kind: 'link', text: address, url: `mailto:${address}` });
      rest = end;
    }
    if (rest < value.length) out.push(text(value.slice(rest)));
    return out;
  });
}

/** What may not follow "https://" or "www." at once. */
const notFirst = charSet('/$.?#');

/**
 * The first address with a scheme or "www." at or after `from`: one fitting character, any one
 * character, then everything up to the next white space.
 */
function findStrictUrl(value: string, from: number): Span | null {
  for (let start = from; start < value.length; start++) {
    const prefix = startsWithAt(value, start, 'https://')
      ? 8
      : startsWithAt(value, start, 'http://')
        ? 7
        : startsWithAt(value, start, 'www.')
          ? 4
          : 0;
    if (prefix === 0) continue;
    const first = start + prefix;
    if (first + 1 >= value.length || isSpace(value, first) || notFirst(value, first)) continue;
    return { start, end: runEnd(value, first + 2, (text, index) => !isSpace(text, index)) };
  }
  return null;
}

/*
 * A bare address: a name of 2 to 256 name characters, a dot, a top level of 2 to 4 letters that
 * ends a word, then the path. The name takes all it can, so its last fitting dot ends it.
 */
const MAX_NAME = 256;
const isNameChar = charSet(`${ALNUM}-@:%._+~#=`);
const isPathChar = charSet(`${ALNUM}-@:%_+.~#?&/=`);

/** Whether the dot at `dot` starts a top level, in a text that ends at `limit`. */
function isTopLevelDot(value: string, dot: number, limit: number): boolean {
  if (value.charCodeAt(dot) !== 0x2e) return false;
  const end = runEnd(value, dot + 1, isLetter, Math.min(limit, dot + 6));
  const letters = end - dot - 1;
  return letters >= 2 && letters <= 4 && (end >= limit || !isWordChar(value, end));
}

/** The end of the top level of the name that starts at `start`, or -1. */
function nameEnd(value: string, start: number, limit: number): number {
  const runStop = runEnd(value, start, isNameChar, Math.min(limit, start + MAX_NAME + 1));
  for (let dot = Math.min(runStop - 1, start + MAX_NAME); dot >= start + 2; dot--) {
    if (isTopLevelDot(value, dot, limit)) return runEnd(value, dot + 1, isLetter, limit);
  }
  return -1;
}

/** The end of a bare address with a written "http(s)://" and/or "www." at `start`, or -1. */
function prefixedNameEnd(value: string, start: number, limit: number): number {
  const scheme = startsWithAt(value, start, 'https://', limit)
    ? 8
    : startsWithAt(value, start, 'http://', limit)
      ? 7
      : 0;
  if (scheme > 0) {
    const afterScheme = start + scheme;
    if (startsWithAt(value, afterScheme, 'www.', limit)) {
      const end = nameEnd(value, afterScheme + 4, limit);
      if (end >= 0) return end;
    }
    return nameEnd(value, afterScheme, limit);
  }
  return startsWithAt(value, start, 'www.', limit) ? nameEnd(value, start + 4, limit) : -1;
}

/**
 * The first bare address in `value` from `from` up to `limit`, the earliest start winning.
 * Within a run of name characters the earliest start of a name is found from the run's first
 * top-level dot, so no position is scanned again.
 */
function findLooseUrl(value: string, from: number, limit: number): Span | null {
  let runStop = from;
  let plainStart = -1;
  for (let start = from; start < limit; start++) {
    if (start >= runStop && isNameChar(value, start)) {
      runStop = runEnd(value, start, isNameChar, limit);
      plainStart = -1;
      for (let dot = start + 2; dot < runStop; dot++) {
        if (isTopLevelDot(value, dot, limit)) {
          plainStart = Math.max(start, dot - MAX_NAME);
          break;
        }
      }
    }
    let end = prefixedNameEnd(value, start, limit);
    if (end < 0 && start === plainStart) end = nameEnd(value, start, limit);
    if (end >= 0) return { start, end: runEnd(value, end, isPathChar, limit) };
  }
  return null;
}

/**
 * Splits a text at its web addresses. The earliest address wins, so a bare domain name before
 * the first address with a scheme or "www." is linked first; a loose match gets "https://" in
 * front of its target, and a sentence's final period stays text.
 */
function splitUrls(value: string): LinkifyElement[] {
  const out: LinkifyElement[] = [];
  let rest = 0;
  let strict = findStrictUrl(value, 0);
  do {
    if (strict !== null && strict.start < rest) strict = findStrictUrl(value, rest);
    // A bare address counts only before the first strict one, which ends the text it is looked for in.
    const loose = findLooseUrl(value, rest, strict?.start ?? value.length);
    const match = loose ?? strict;
    if (match === null) {
      out.push(text(value.slice(rest)));
      break;
    }
    if (match.start > rest) out.push(text(value.slice(rest, match.start)));
    const found = value.slice(match.start, match.end);
    const endsSentence = found.endsWith('.');
    const shown = endsSentence ? found.slice(0, -1) : found;
    const url = loose === null && PROTOCOL.test(shown) ? shown : `https://${shown}`;
    out.push({ kind: 'link', text: shown, url });
    if (endsSentence) out.push(text('.'));
    rest = match.end;
  } while (rest < value.length);
  return out;
}

export const UrlLinkifier = {
  parse(elements: readonly LinkifyElement[]): LinkifyElement[] {
    return elements.flatMap((element) => (element.kind === 'text' ? splitUrls(element.text) : [element]));
  },
};

/** A message's text split into text and links: e-mail addresses first, then web addresses. */
export function linkify(value: string): LinkifyElement[] {
  return UrlLinkifier.parse(linkifyEmails([text(value)]));
}
