/*
 * Pins down how a text finds its translation, how large the tables are and which languages run
 * right to left. Look-ups go through the static method with an explicit locale, so those cases
 * share no state; only the last test builds a service and switches its current locale.
 */
import { describe, expect, it } from 'vitest';
import { LocalizationService, type AppLocale } from './localization_service';

/**
 * Leaving the country out gives null, so no full tag is formed and the look-up begins at the bare
 * language.
 */
const locale = (languageCode: string, countryCode: string | null = null): AppLocale => ({
  languageCode,
  countryCode,
});
const AR_SA = locale('ar', 'SA');
const EN_US = locale('en', 'US');
/**
 * No table is called "fr_FR", so look-ups for this locale go on to the "fr" table.
 */
const FR_FR = locale('fr', 'FR');
const UR_PK = locale('ur', 'PK');

describe('translation look-up', () => {
  // Columns are case name, locale, key and expected text. Keys are matched character for
  // character, hence the cases with blanks, dots and a line break. "constructor" guards the
  // own-property check: a plain index would find the inherited function instead of falling back to
  // the text.
  it.each<[string, AppLocale, string, string]>([
    ['the full tag first', AR_SA, 'Wallet', 'المحفظة'],
    ['a key ending in a colon and blank', AR_SA, 'Total : ', 'الإجمالي : '],
    ['a key with a question mark', AR_SA, "What's Your New Email Address?", 'ما بريدك الإلكتروني الجديد؟'],
    ['a key with dots', AR_SA, 'Reset Password.?', 'إعادة تعيين كلمة المرور؟'],
    ['a key with a line break', AR_SA, '\n Available', '\n متاح'],
    [
      'the two blanks of the name check',
      AR_SA,
      'Name must be  6 or more characters',
      'يجب أن يتكون الاسم من 6 أحرف أو أكثر',
    ],
    ['the bare language when the full tag has no table', FR_FR, 'Logout', 'Déconnexion'],
    ['English where French keeps it', FR_FR, 'Profile', 'Profile'],
    ['English where the French table lacks the key', FR_FR, 'Wallet', 'Wallet'],
    [
      'the French spelling only in French',
      FR_FR,
      'Password must be more than four characters',
      'Le mot de passe doit comporter plus de quatre caractères',
    ],
    [
      'the other spelling untranslated in French',
      FR_FR,
      'Password must be more thand four characters',
      'Password must be more thand four characters',
    ],
    ['English texts in Urdu', UR_PK, 'Logout', 'Logout'],
    ['the display name in Urdu', UR_PK, 'App Name', 'Curavio'],
    ['the language title in Urdu', UR_PK, 'select_language', 'Select Language'],
    ['a named key Urdu lacks shows its English text', UR_PK, 'change_language', 'Change Language'],
    ['a named key French lacks shows its English text', FR_FR, 'change_language', 'Change Language'],
    ['the keys as values in English', EN_US, 'Logout', 'Logout'],
    ['the three English exceptions (1)', EN_US, 'App Name', 'Curavio'],
    ['the three English exceptions (2)', EN_US, 'select_language', 'Select Language'],
    ['the three English exceptions (3)', EN_US, 'change_language', 'Change Language'],
    ['a text no table holds', AR_SA, 'Not a key', 'Not a key'],
    ['a key of the object prototype', AR_SA, 'constructor', 'constructor'],
    ['a language without a table', locale('de', 'DE'), 'Logout', 'Logout'],
    ['"ar" alone has no table of its own', locale('ar'), 'Logout', 'Logout'],
  ])('%s', (_, current, text, expected) => {
    expect(LocalizationService.translate(current, text)).toBe(expected);
  });

  // Both spellings, "canceled" and "cancelled", are separate keys.
  const statusWords = [
    'available',
    'booked',
    'ongoing',
    'completed',
    'canceled',
    'cancelled',
    'refund',
    'pending',
    'paid',
    'unpaid',
  ];

  it('translates the ten status words only in Arabic', () => {
    for (const word of statusWords) {
      // Only the Arabic table receives these words; elsewhere the look-up runs through every step
      // and returns the word itself.
      expect(LocalizationService.translate(AR_SA, word)).not.toBe(word);
      for (const other of [EN_US, FR_FR, UR_PK])
        expect(LocalizationService.translate(other, word)).toBe(word);
    }
    expect(LocalizationService.translate(AR_SA, 'refund')).toBe('مُسترَد');
  });

  it('holds tables of 145, 135, 118 and 118 entries, the Arabic one translating every key', () => {
    const { keys } = new LocalizationService();
    // Sorted, so the order in which the tables are built does not matter.
    expect(Object.keys(keys).sort()).toEqual(['ar_SA', 'en_US', 'fr', 'ur_PK']);
    // The 135 keys of the translation rows plus the ten status words.
    expect(Object.keys(keys.ar_SA)).toHaveLength(145);
    expect(Object.keys(keys.en_US)).toHaveLength(135);
    expect(Object.keys(keys.ur_PK)).toHaveLength(118);
    // 135 - 118 = 17 keys have no French text; they are left out of the Urdu table as well.
    expect(Object.keys(keys.fr)).toHaveLength(118);
    // Comparing arrays also fixes the order: the status words must come after all row keys in the
    // Arabic table.
    expect(Object.keys(keys.en_US)).toEqual(Object.keys(keys.ar_SA).slice(0, 135));
    // The second argument names the offending key when the check fails.
    for (const [key, value] of Object.entries(keys.ar_SA)) expect(value, key).not.toBe(key);
  });

  it('lays out right to left in Arabic and Urdu only, following a change at once', () => {
    const service = new LocalizationService();
    // A new service starts in Arabic, before any locale is set.
    expect(service.isRightToLeft).toBe(true);
    for (const [next, rtl] of [
      [EN_US, false],
      [FR_FR, false],
      [UR_PK, true],
    ] as const) {
      service.current.value = next;
      expect(service.isRightToLeft).toBe(rtl);
    }
    // The loop leaves the service in Urdu, whose table maps "Logout" to itself.
    expect(service.tr('Logout')).toBe('Logout');
  });
});
