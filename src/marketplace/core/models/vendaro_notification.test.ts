/*
 * Runs textIn through its fallback chain: the asked language, then English, then the empty text.
 */
import { describe, expect, it } from 'vitest';
import { textIn } from './vendaro_notification';

describe('a notification text in the current language', () => {
  // The "constructor" row guards the own-key check: a plain lookup would find the function every
  // object literal inherits and return that instead of 'New bid'.
  it.each([
    ['the current language', { en: 'New bid', ar: 'مزايدة جديدة' }, 'ar', 'مزايدة جديدة'],
    ['English when the language has none', { en: 'New bid' }, 'ar', 'New bid'],
    ['English when the language is English', { en: 'New bid', ar: 'مزايدة جديدة' }, 'en', 'New bid'],
    ['an empty entry as it stands', { en: 'New bid', ar: '' }, 'ar', ''],
    ['nothing when neither is there', { ro: 'Ofertă nouă' }, 'ar', ''],
    ['no inherited key as a language', { en: 'New bid' }, 'constructor', 'New bid'],
  ])('takes %s', (_, texts, language, shown) => {
    expect(textIn(texts, language)).toBe(shown);
  });
});
