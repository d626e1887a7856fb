/*
 * Checks the short date-time text, with a given locale and in the app's current language, and
 * server times shown in their own UTC reading.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { enUS } from 'date-fns/locale/en-US';
import { marketplaceI18n, setLanguage } from '../localization/localization';
import { formattedDate, formattedServerDate } from './formatted_dates';

/**
 * Built from local parts, so 2:05 PM is expected in any zone.
 */
const date = new Date(2024, 4, 3, 14, 5);

describe('formattedDate and formattedServerDate', () => {
  it('writes the short date-time in the given locale', () => {
    expect(formattedDate(date, enUS)).toBe('3 May, 2:05 PM');
  });

  it.each([
    ['2024-05-03T23:30:00Z', 'd MMM, h:mm a', '3 May, 11:30 PM'],
    ['2024-05-03T00:15:00.000Z', 'd MMM, h:mm a', '3 May, 12:15 AM'],
    ['2024-12-31T23:59:00Z', 'MMM', 'Dec'],
    ['2024-12-01T00:00:00Z', 'dd', '01'],
  ])(
    'writes the server time %s in %j as the server wrote it, whatever the zone',
    (text, pattern, expected) => {
      // The times sit close to midnight, where a shift into the phone's zone would show: 23:30 UTC
      // is already 4 May one hour further east.
      expect(formattedServerDate(new Date(text), pattern, enUS)).toBe(expected);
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
      // No locale is passed, so the language set above has to supply it.
      expect(formattedDate(date)).toBe(expected);
    });
  });
});
