// The host page's language choice. The marketplace remembers its language, so the choice is
// stored where the marketplace reads it before it starts; the telemedicine app stores none, so
// its language is switched once the app shows, as its own language screen switches it.
import { languageCodes } from '../../src/marketplace/core/models/supported_languages';
import { changeAppLocale, type AppLocale } from '../../src/telemedicine/app/service/localization_service';

/** A marketplace language, or Urdu, which only the telemedicine app offers. */
export type Language = (typeof languageCodes)[number] | 'ur';

/** The telemedicine app's locales by language; any other language runs without a country. */
const telemedicineLocales: Partial<Record<Language, AppLocale>> = {
  ar: { languageCode: 'ar', countryCode: 'SA' },
  en: { languageCode: 'en', countryCode: 'US' },
  fr: { languageCode: 'fr', countryCode: 'FR' },
  ur: { languageCode: 'ur', countryCode: 'PK' },
};

const offered: readonly string[] = [...languageCodes, 'ur'];

/** The language asked for by the page's "lang" parameter; null leaves the mini app's own. */
export function languageChoice(param: string | null): Language | null {
  return param !== null && offered.includes(param) ? (param as Language) : null;
}

/**
 * The marketplace's remembered language (its preferences are "vendaro." keys in localStorage); one
 * it does not offer starts it in English, as a remembered language it no longer offers would.
 */
export function rememberMarketplaceLanguage(language: Language): void {
  localStorage.setItem('vendaro.language', language);
}

/** Switches the telemedicine app's language as soon as it has put its first screen into `root`. */
export function switchTelemedicineLanguage(root: HTMLElement, language: Language): void {
  const locale = telemedicineLocales[language] ?? { languageCode: language, countryCode: null };
  const switchOnce = (observer?: MutationObserver) => {
    if (root.childElementCount === 0 || !changeAppLocale(locale)) return;
    observer?.disconnect();
  };
  const observer = new MutationObserver(() => switchOnce(observer));
  observer.observe(root, { childList: true });
  switchOnce(observer);
}
