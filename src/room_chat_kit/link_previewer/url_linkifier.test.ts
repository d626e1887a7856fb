/*
 * Runs tables of texts through linkify, which cuts a message into text and link pieces, and
 * through firstLink, which picks one address or null. A linkify case gives the whole expected list
 * in order, so a lost, doubled or misplaced piece fails just as a wrong target does. The cases
 * share no state.
 */
import { describe, expect, it } from 'vitest';
import { firstLink } from './link_pattern';
import { linkify, type LinkifyElement } from './url_linkifier';

const t = (text: string): LinkifyElement => ({ kind: 'text', text });
const link = (text: string, url: string): LinkifyElement => ({ kind: 'link', text, url });

describe('linkify', () => {
  it.each<[string, string, LinkifyElement[]]>([
    ['plain text', 'no links here', [t('no links here')]],
    [
      'a bare domain before an address with a scheme that ends a sentence',
      'see example.com or visit https://cars.example.org/x.',
      [
        t('see '),
        link('example.com', 'https://example.com'),
        t(' or visit '),
        link('https://cars.example.org/x', 'https://cars.example.org/x'),
        t('.'),
      ],
    ],
    [
      'an address beginning "www."',
      'go to www.example.com now',
      [t('go to '), link('www.example.com', 'https://www.example.com'), t(' now')],
    ],
    [
      'an address with a scheme keeps it',
      'https://example.com/a?b=1',
      [link('https://example.com/a?b=1', 'https://example.com/a?b=1')],
    ],
    ['an http address keeps http', 'HTTP://example.com', [link('HTTP://example.com', 'HTTP://example.com')]],
    [
      'an e-mail address links to mailto and is no web address',
      'write to amira@example.com today',
      [t('write to '), link('amira@example.com', 'mailto:amira@example.com'), t(' today')],
    ],
    [
      'a written mailto: is not shown',
      'mailto:omar@example.org',
      [link('omar@example.org', 'mailto:omar@example.org')],
    ],
    [
      'an e-mail address and a web address',
      'a@b.co and www.c.com',
      [link('a@b.co', 'mailto:a@b.co'), t(' and '), link('www.c.com', 'https://www.c.com')],
    ],
    ['a version number is no web address', 'version 1.2 is out', [t('version 1.2 is out')]],
    [
      'markup stays text',
      '<b>x</b> example.com',
      [t('<b>x</b> '), link('example.com', 'https://example.com')],
    ],
  ])('%s', (_, text, expected) => {
    expect(linkify(text)).toEqual(expected);
  });
});

describe('firstLink', () => {
  // "1.2" counts as a link here but stays text in linkify, whose top level needs two to four
  // letters. The result is the address as written, with no scheme added.
  it.each<[string, string | null]>([
    ['see example.com today', 'example.com'],
    ['version 1.2', '1.2'],
    ['ftp://files.example.com/a', 'ftp://files.example.com/a'],
    ['https://a.example.com/path?q=1, then', 'https://a.example.com/path?q=1'],
    ['no link', null],
  ])('%s: %s', (text, expected) => {
    expect(firstLink(text)).toBe(expected);
  });
});
