import { beforeAll, describe, expect, it } from 'vitest';
import { enUS } from 'date-fns/locale';
import { marketplaceI18n, setLanguage } from '../localization/localization';
import { Account } from '../models/account';
import { Review } from '../models/review';
import { GenericUtils } from './generic_utils';

const translate = (key: string): string => `t(${key})`;
const account = (name: string, email: string): Account => Account.fromJSON({ id: 'a', name, email });

describe('GenericUtils.generateNameForAccount', () => {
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
    expect(GenericUtils.calculateDistanceBetweenPoints(0, 0, 0, 1)).toBeCloseTo(111.19, 2);
  });
});

describe('GenericUtils links', () => {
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

describe('GenericUtils.computeReviewsAverage and getFormattedDate', () => {
  const review = (stars: number): Review =>
    Review.fromJSON({ id: 'r', stars, createdAt: '2024-01-01T00:00:00Z' });

  it('averages the stars, 0 for none', () => {
    expect(GenericUtils.computeReviewsAverage([])).toBe(0);
    expect(GenericUtils.computeReviewsAverage([review(5), review(4), review(4)])).toBeCloseTo(4.3333, 4);
  });

  const date = new Date(2024, 4, 3, 14, 5);

  it('writes the short date-time in the given locale', () => {
    expect(GenericUtils.getFormattedDate(date, enUS)).toBe('3 May, 2:05 PM');
  });

  it.each([
    ['2024-05-03T23:30:00Z', 'd MMM, h:mm a', '3 May, 11:30 PM'],
    ['2024-05-03T00:15:00.000Z', 'd MMM, h:mm a', '3 May, 12:15 AM'],
    ['2024-12-31T23:59:00Z', 'MMM', 'Dec'],
    ['2024-12-01T00:00:00Z', 'dd', '01'],
  ])(
    'writes the server time %s in %j as the server wrote it, whatever the zone',
    (text, pattern, expected) => {
      expect(GenericUtils.getFormattedServerDate(new Date(text), pattern, enUS)).toBe(expected);
    },
  );

  describe('in the language the app runs in', () => {
    beforeAll(() => marketplaceI18n.init({ lng: 'en', resources: {} }));

    it.each([
      ['en', '3 May, 2:05 PM'],
      ['ro', '3 mai, 2:05 PM'],
      ['ar', '3 مايو, 2:05 م'],
      ['zh', '3 5月, 2:05 下午'],
    ])('%s gives %j', async (language, expected) => {
      await setLanguage(language);
      expect(GenericUtils.getFormattedDate(date)).toBe(expected);
    });
  });
});
