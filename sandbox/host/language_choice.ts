// The host page's language choice. The marketplace remembers its language, so the choice is
// stored where the marketplace reads it before it starts; the telemedicine app stores none, so
// its language is switched once the app shows, as its own language screen switches it.
import { changeAppLocale, type AppLocale } from '../../src/telemedicine/app/service/localization_service';

export type Language = 'ar' | 'en';

const telemedicineLocales: Record<Language, AppLocale> = {
  ar: { languageCode: 'ar', countryCode: 'SA' },
  en: { languageCode: 'en', countryCode: 'US' },
};

/** The language asked for by the page's "lang" parameter; null leaves the mini app's own. */
export function languageChoice(param: string | null): Language | null {
  return param === 'ar' || param === 'en' ? param : null;
}

/** The marketplace's remembered language (its preferences are "vendaro." keys in localStorage). */
export function rememberMarketplaceLanguage(language: Language): void {
  localStorage.setItem('vendaro.language', language);
}

/** Switches the telemedicine app's language as soon as it has put its first screen into `root`. */
export function switchTelemedicineLanguage(root: HTMLElement, language: Language): void {
  const switchOnce = (observer?: MutationObserver) => {
    if (root.childElementCount === 0 || !changeAppLocale(telemedicineLocales[language])) return;
    observer?.disconnect();
  };
  const observer = new MutationObserver(() => switchOnce(observer));
  observer.observe(root, { childList: true });
  switchOnce(observer);
}
