/*
 * Compares dayAndMonth with what date-fns writes for "d MMM", on one day in each month and in each
 * supported language. The English case without a language has to run before i18n is initialised,
 * which is why that happens in the nested block. A few fixed texts check the result independently
 * of the formatter.
 */
import { format } from 'date-fns';
import { beforeAll, describe, expect, it } from 'vitest';
import { marketplaceI18n, setLanguage } from '../localization/localization';
import { supportedLanguages } from '../models/supported_languages';
import { dayAndMonth } from './day_and_month';
import { dateLocale } from './formatted_dates';

// One day in every month, with one- and two-digit days.
const days = Array.from({ length: 12 }, (_, month) => new Date(2025, month, month % 2 === 0 ? 7 : 28, 9, 30));

describe('dayAndMonth', () => {
  it('writes the date as the date formatter writes "d MMM" in English before any language is ready', () => {
    for (const day of days) expect(dayAndMonth(day)).toBe(format(day, 'd MMM', { locale: dateLocale('en') }));
  });

  describe('in the language the app runs in', () => {
    beforeAll(() => marketplaceI18n.init({ lng: 'en', resources: {} }));

    it.each(supportedLanguages.map((language) => language.code))(
      '%s: every month as the date formatter writes "d MMM"',
      async (code) => {
        // Awaited before either side is computed: dayAndMonth reads the current language and falls
        // back to English month names when no locale is loaded.
        await setLanguage(code);
        const expected = days.map((day) => format(day, 'd MMM', { locale: dateLocale(code) }));
        expect(days.map(dayAndMonth)).toEqual(expected);
      },
    );

    it.each([
      ['ar', new Date(2025, 0, 7), '7 يناير'],
      ['en', new Date(2025, 8, 28), '28 Sep'],
      ['ru', new Date(2025, 2, 7), '7 мар.'],
    ])('%s writes %s as %j', async (code, day, expected) => {
      await setLanguage(code);
      expect(dayAndMonth(day)).toBe(expected);
    });
  });
});
