/*
 * Runs firstLink, withoutEmails and linkify beside regular-expression versions of the same names
 * and expects equal results. Random texts come from a list of link fragments with a fixed seed,
 * and a few handwritten texts sit around the name length limit. The last test runs linkify alone,
 * on a text far too long for the recursive reference.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { withoutEmails } from './get_preview_data';
import { firstLink } from './link_pattern';
import { linkify, type LinkifyElement } from './url_linkifier';

/*
 * The one-pass finders against the patterns they replace, which backtrack over the whole text
 * at each position: on short texts made of the pieces links are made of, both give the same.
 */

const reference = {
  // The last class lacks the dot, comma and colon, so a link cannot end its tail on them: "see
  // a.b/c.," gives "a.b/c".
  firstLink: (text: string) =>
    /((http|ftp|https):\/\/)?([\w_-]+(?:(?:\.[\w_-]+)+))([\w.,@?^=%&:/~+#-]*[\w@?^=%&/~+#-])?/i.exec(
      text,
    )?.[0] ?? null,
  withoutEmails: (text: string) => text.replace(/([a-zA-Z0-9+._-]+@[a-zA-Z0-9._-]+\.[a-zA-Z0-9_-]+)/gi, ''),
  // E-mail addresses are split off first and only the text between them is searched for web links,
  // so the domain of an address never becomes a link of its own.
  linkify(value: string): LinkifyElement[] {
    const text = (part: string): LinkifyElement => ({ kind: 'text', text: part });
    const EMAIL = /^(.*?)((mailto:)?[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z][A-Z]+)/is;
    const STRICT = /^(.*?)((?:https?:\/\/|www\.)[^\s/$.?#].[^\s]*)/is;
    const LOOSE =
      /^(.*?)((https?:\/\/)?(www\.)?[-a-zA-Z0-9@:%._+~#=]{2,256}\.[a-z]{2,4}\b([-a-zA-Z0-9@:%_+.~#?&//=]*))/is;
    const emails: LinkifyElement[] = [];
    let rest = value;
    for (let match = EMAIL.exec(rest); match !== null; match = EMAIL.exec(rest)) {
      if (match[1] !== '') emails.push(text(match[1]));
      const address = match[2].replace(/^mailto:/i, '');
      emails.push({ kind: 'link', text: address, url: `mailto:${address}` });
      rest = rest.slice(match[0].length);
    }
    if (rest !== '') emails.push(text(rest));
    const split = (part: string): LinkifyElement[] => {
      const strict = STRICT.exec(part);
      const before = strict !== null && strict[1] !== '' ? LOOSE.exec(strict[1]) : null;
      const match = strict === null ? LOOSE.exec(part) : (before ?? strict);
      const loose = strict === null || before !== null;
      if (match === null) return [text(part)];
      const out: LinkifyElement[] = [];
      if (match[1] !== '') out.push(text(match[1]));
      // Just one closing dot is handed back as text: "ab.com." becomes the link "ab.com" and ".".
      const endsSentence = match[2].endsWith('.');
      const shown = endsSentence ? match[2].slice(0, -1) : match[2];
      out.push({
        kind: 'link',
        text: shown,
        url: !loose && /^https?:\/\//i.test(shown) ? shown : `https://${shown}`,
      });
      if (endsSentence) out.push(text('.'));
      const after = part.slice(match[0].length);
      return after === '' ? out : [...out, ...split(after)];
    };
    return emails.flatMap((element) => (element.kind === 'text' ? split(element.text) : [element]));
  },
};

/**
 * Two of the 130-letter pieces in a row make 260 characters, past the 256 a loose name may have.
 * The no-break space counts as white space and "é" is not a word character to these patterns.
 */
const pieces = [
  ...'ab wWhHtTpPsSmM.-_@:/?#$%&=~+,^1\n\u00a0é'.split(''),
  'http://',
  'https://',
  'HTTPS://',
  'ftp://',
  'www.',
  'WWW.',
  'mailto:',
  '.com',
  '.co',
  '.info',
  '.museum',
  'example',
  'a'.repeat(130),
];
const texts = fc.array(fc.constantFrom(...pieces), { maxLength: 24 }).map((parts) => parts.join(''));
const SEED = 20_261_227;

describe('the one-pass link finders', () => {
  it.each(Object.entries({ firstLink, withoutEmails, linkify }))(
    '%s gives what the backtracking pattern gives',
    (name, find) => {
      // Looked up by the finder's name, so the keys of both objects must match.
      const expected = reference[name as keyof typeof reference] as (text: string) => unknown;
      fc.assert(
        fc.property(texts, (text) => {
          expect(find(text)).toEqual(expected(text));
        }),
        { numRuns: 3000, seed: SEED },
      );
    },
    60_000,
  );

  // With 257 letters the lazy prefix takes the first one as text and the link starts at the
  // second.
  it.each([
    ['a name of 256 letters', `${'a'.repeat(256)}.com`],
    ['a name of 257 letters', `${'a'.repeat(257)}.com`],
    ['a name of 300 letters after a dot', `x.${'a'.repeat(300)}.com/x`],
    ['a www. name too long for the name', `www.${'b'.repeat(255)}.de and on`],
  ])('linkify keeps the name length limit: %s', (_name, text) => {
    expect(linkify(text)).toEqual(reference.linkify(text));
  });

  it('splits a text of 100,000 links without running out of stack', () => {
    const text = 'ab.com '.repeat(100_000);
    // The spaces between links come back as text elements and are filtered out before counting.
    const links = linkify(text).filter((element) => element.kind === 'link');
    expect(links).toHaveLength(100_000);
    expect(links[99_999]).toEqual({ kind: 'link', text: 'ab.com', url: 'https://ab.com' });
  });
});
