import type { i18n as I18n } from 'i18next';
import { Rx, type Listenable } from '../../../platform/observable';

/*
 * The translations that the controllers and repositories read, without the translation library:
 * that one loads with the localisation set-up, after the start-up's server check has left.
 */
let translations: I18n | null = null;

/**
 * The language the texts are in. Every text read goes through it, so an observer that draws a
 * translated text draws again when the language changes at run time.
 */
const shownLanguage = new Rx('');
export const textLanguage: Listenable<string> = shownLanguage;

/** Called once by the localisation module with its translations. */
export function installTranslations(i18n: I18n): void {
  translations = i18n;
}

/** Called by the localisation module once the texts of `language` are the ones shown. */
export function showTextsIn(language: string): void {
  shownLanguage.value = language;
}

/** A key's text in the current language; empty before the localisation module has loaded, as before its set-up. */
export function translate(key: string, args?: Record<string, unknown>): string {
  void shownLanguage.value;
  return translations?.t(key, args ?? {}) ?? '';
}

/** The language the app runs in; none before the localisation is set up. */
export function currentLanguage(): string | undefined {
  return translations?.language;
}
