import type { i18n as I18n } from 'i18next';

/*
 * The translations that the controllers and repositories read, without the translation library:
 * that one loads with the localisation set-up, after the start-up's server check has left.
 */
let translations: I18n | null = null;

/** Called once by the localisation module with its translations. */
export function installTranslations(i18n: I18n): void {
  translations = i18n;
}

/** A key's text in the current language; empty before the localisation module has loaded, as before its set-up. */
export function translate(key: string, args?: Record<string, unknown>): string {
  return translations?.t(key, args ?? {}) ?? '';
}

/** The language the app runs in; none before the localisation is set up. */
export function currentLanguage(): string | undefined {
  return translations?.language;
}
