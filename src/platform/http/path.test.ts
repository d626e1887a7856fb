/*
 * Checks that interpolated values stay single encoded segments and that unsendable ones are
 * refused.
 */
import { describe, expect, it } from 'vitest';
import { path, PathSegmentError } from './path';

describe('request paths', () => {
  it('encodes every value as one segment', () => {
    expect(path`/makes/${'a/b?c#d'}/models`).toBe('/makes/a%2Fb%3Fc%23d/models');
    expect(path`/review/${'acc 1'}/${0}/${15}`).toBe('/review/acc%201/0/15');
    expect(path`/x/${'...'}/${'.a'}`).toBe('/x/.../.a');
  });

  it.each(['.', '..', '', '\ud800', 'a\udfff'])('refuses the segment %j', (segment) => {
    expect(() => path`/makes/${segment}/models`).toThrow(PathSegmentError);
  });

  it('quotes only a short prefix of a refused segment', () => {
    // The leading surrogate causes the refusal. The quote keeps 40 characters and writes the
    // surrogate as a six-character escape, which makes a message of 69 characters.
    const long = `${'\ud800'}${'x'.repeat(100_000)}`;
    expect(() => path`/a/${long}`).toThrow(
      expect.objectContaining({ message: expect.stringMatching(/^.{0,80}$/) }),
    );
  });
});
