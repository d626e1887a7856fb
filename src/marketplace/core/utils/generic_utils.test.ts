import { describe, expect, it } from 'vitest';
import { Account } from '../models/account';
import { Review } from '../models/review';
import { GenericUtils } from './generic_utils';

/**
 * Keeps the key visible in the result, so an expectation proves which key was asked for.
 */
const translate = (key: string): string => `t(${key})`;
const account = (name: string, email: string): Account => Account.fromJSON({ id: 'a', name, email });

describe('GenericUtils.generateNameForAccount', () => {
  // Only a missing at sign keeps the whole e-mail; at position 0 the slice is empty, and no
  // fallback to the translated text follows.
  it.each([
    ['no account', null, 't(generic.unknown)'],
    ['a name', account('Ana', 'x@y.z'), 'Ana'],
    ['an empty name', account('', 'ana.pop@mail.test'), 'ana.pop'],
    ['an e-mail without at sign', account('', 'ana'), 'ana'],
    ['an e-mail starting with the at sign', account('', '@mail.test'), ''],
    ['an empty name and e-mail', account('', ''), 't(generic.unknown)'],
  ])('shows %s', (_case, input, expected) => {
    expect(GenericUtils.generateNameForAccount(input, translate)).toBe(expected);
  });
});

describe('GenericUtils.containsInappropriateKeywords', () => {
  // Matching ignores word bounds, so harmless words holding a keyword count too.
  it.each([
    ['A trip to Middlesex', true],
    ['NSFW clip', true],
    ['GoreTex jacket', true],
    ['A clean family car', false],
  ])('%j gives %s', (text, expected) => {
    expect(GenericUtils.containsInappropriateKeywords(text)).toBe(expected);
  });
});

describe('GenericUtils.calculateDistanceBetweenPoints', () => {
  it('is 0 for a point and itself and about 111.19 km for one degree at the equator', () => {
    expect(GenericUtils.calculateDistanceBetweenPoints(44.4, 26.1, 44.4, 26.1)).toBe(0);
    // One degree is 6371 × π / 180 = 111.1949 km. Two digits allow a difference below 0.005, so
    // even a radius of 6371.01 would fail.
    expect(GenericUtils.calculateDistanceBetweenPoints(0, 0, 0, 1)).toBeCloseTo(111.19, 2);
  });
});

describe('GenericUtils links', () => {
  // A link runs to the next blank, which keeps the comma. The pattern is case-sensitive and needs
  // a character after the slashes.
  it.each([
    ['see www.example.com/a?b=1 now', true, 'https://www.example.com/a?b=1'],
    ['go to https://example.com/x, then', true, 'https://example.com/x,'],
    ['first http://a.test second https://b.test', true, 'http://a.test'],
    ['HTTPS://EXAMPLE.COM', false, 'https://'],
    ['no link here', false, 'https://'],
    ['https://', false, 'https://'],
  ])('%j', (text, contains, first) => {
    expect(GenericUtils.textContainsUrl(text)).toBe(contains);
    expect(GenericUtils.extractFirstUrlFromText(text)).toBe(first);
  });
});

describe('GenericUtils.computeReviewsAverage', () => {
  const review = (stars: number): Review =>
    Review.fromJSON({ id: 'r', stars, createdAt: '2024-01-01T00:00:00Z' });

  it('averages the stars, 0 for none', () => {
    // Without its own branch the empty list would give 0 / 0, which is NaN.
    expect(GenericUtils.computeReviewsAverage([])).toBe(0);
    expect(GenericUtils.computeReviewsAverage([review(5), review(4), review(4)])).toBeCloseTo(4.3333, 4);
  });
});
