import { ALNUM, charSet, isLetter, runEnd, startsWithAt, type CharSet, type Span } from './text_scan';

/** What an e-mail address may hold: a name, "@", a domain whose last part follows its last fitting dot. */
export interface EmailShape {
  readonly name: CharSet;
  readonly domain: CharSet;
  /** Whether a dot at `dot` may end the domain's name part: what must follow it. */
  readonly topLevelAfter: (text: string, dot: number) => boolean;
  readonly topLevel: CharSet;
  /** A written prefix that belongs to the address, as "mailto:". */
  readonly prefix?: string;
}

/** The addresses a chat text's links are made of: the top level of two letters or more, "mailto:" kept. */
export const linkedEmail: EmailShape = {
  name: charSet(`${ALNUM}._%+-`),
  domain: charSet(`${ALNUM}.-`),
  topLevelAfter: (text, dot) => isLetter(text, dot + 1) && isLetter(text, dot + 2),
  topLevel: isLetter,
  prefix: 'mailto:',
};

const previewTopLevel = charSet(`${ALNUM}_-`);

/** The addresses taken out of a text before its first link is looked for. */
export const previewEmail: EmailShape = {
  name: charSet(`${ALNUM}+._-`),
  domain: charSet(`${ALNUM}._-`),
  topLevelAfter: (text, dot) => previewTopLevel(text, dot + 1),
  topLevel: previewTopLevel,
};

/** The end of the address whose name starts at `start`, or -1. */
function addressEnd(text: string, start: number, shape: EmailShape): number {
  const at = runEnd(text, start, shape.name);
  if (at === start || text.charCodeAt(at) !== 0x40) return -1;
  const domainEnd = runEnd(text, at + 1, shape.domain);
  // The domain's name part takes all it can: the last dot with a top level after it wins.
  for (let dot = domainEnd - 1; dot >= at + 2; dot--) {
    if (text.charCodeAt(dot) === 0x2e && shape.topLevelAfter(text, dot)) {
      return runEnd(text, dot + 1, shape.topLevel);
    }
  }
  return -1;
}

/**
 * The first e-mail address at or after `from`, the earliest start winning. Every position of a
 * name run ends at the same "@", so a run that gives no address is not tried again.
 */
export function findEmail(text: string, from: number, shape: EmailShape): Span | null {
  let triedUpTo = from;
  for (let start = from; start < text.length; start++) {
    if (shape.prefix !== undefined && startsWithAt(text, start, shape.prefix)) {
      const end = addressEnd(text, start + shape.prefix.length, shape);
      if (end >= 0) return { start, end };
    }
    if (start >= triedUpTo && shape.name(text, start)) {
      const end = addressEnd(text, start, shape);
      if (end >= 0) return { start, end };
      triedUpTo = runEnd(text, start, shape.name);
    }
  }
  return null;
}

/** Every e-mail address of the text, in order, none overlapping. */
export function* emailsIn(text: string, shape: EmailShape): Generator<Span> {
  for (let found = findEmail(text, 0, shape); found !== null; found = findEmail(text, found.end, shape)) {
    yield found;
  }
}
