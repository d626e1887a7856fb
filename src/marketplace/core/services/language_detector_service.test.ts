/*
 * Runs the real detector on short texts in three languages, and checks that empty or absent text
 * gives null.
 */
import { describe, expect, it } from 'vitest';
import { LanguageDetectorService } from './language_detector_service';

describe('LanguageDetectorService', () => {
  it.each([
    ['السيارة بحالة ممتازة والسعر مناسب جدا', 'ar'],
    ['The car is in excellent condition and the price is fair', 'en'],
    ['La voiture est en excellent état et le prix est très correct', 'fr'],
    ['', null],
    [null, null],
  ])('tells the language of %j', async (text, language) => {
    const detector = new LanguageDetectorService();
    await detector.init();
    expect(detector.detectLanguage(text)).toBe(language);
  });

  // Without init the detect function is still null, so even clear English text gives null instead
  // of throwing.
  it('gives none before its profiles are loaded', () => {
    expect(new LanguageDetectorService().detectLanguage('The car is in excellent condition')).toBeNull();
  });
});
