import { describe, expect, it } from 'vitest';
import { openableLink } from './open_external_link';

describe('the links the app opens outside itself', () => {
  it.each([
    ['a web address, normalised', 'HTTPS://Example.com', 'https://example.com/'],
    ['plain http', 'http://example.com/a?b=1', 'http://example.com/a?b=1'],
    ['an e-mail address', 'mailto:amira@example.com', 'mailto:amira@example.com'],
    ['a mail link with a path', 'mailto:a@b/c', null],
    ['script', 'javascript:alert(1)', null],
    ['a file', 'file:///etc/passwd', null],
    ['no scheme', 'example.com', null],
    ['nothing', undefined, null],
    ['empty', '', null],
  ])('%s', (_, address, expected) => {
    expect(openableLink(address)).toBe(expected);
  });
});
