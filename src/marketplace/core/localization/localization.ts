import i18next, { type i18n as I18n } from 'i18next';
import { assetUrl } from '../../../platform/assets';
import { Preferences } from '../../../platform/storage';
import { supportedLanguages } from '../models/supported_languages';
import { loadDateLocale } from './date_locales';
import { installTranslations, showTextsIn } from './translate';

const START_LANGUAGE = 'ar';
const FALLBACK_LANGUAGE = 'en';
const LANGUAGE_KEY = 'language';
const rightToLeft = new Set(['ar']);

const preferences = new Preferences('vendaro.');
export const marketplaceI18n: I18n = i18next.createInstance();
installTranslations(marketplaceI18n);

const offered = (code: string) => supportedLanguages.some((language) => language.code === code);

/** Loads one language's file; a missing or broken file leaves its keys showing as themselves. */
async function loadLanguage(code: string): Promise<Record<string, unknown>> {
  try {
    const response = await fetch(assetUrl(`lib/vendaro/lang/${encodeURIComponent(code)}.json`));
    if (!response.ok) return {};
    const json: unknown = await response.json();
    return typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** The language to start in: the remembered choice when it is offered, else the start language. */
export function startLanguage(): string {
  const remembered = preferences.getString(LANGUAGE_KEY);
  if (remembered === null) return START_LANGUAGE;
  return offered(remembered) ? remembered : FALLBACK_LANGUAGE;
}

export function isRightToLeft(code: string): boolean {
  return rightToLeft.has(code);
}

async function activate(code: string): Promise<void> {
  const dates = loadDateLocale(code);
  if (!marketplaceI18n.hasResourceBundle(code, 'translation')) {
    marketplaceI18n.addResourceBundle(code, 'translation', await loadLanguage(code));
  }
  await dates;
  await marketplaceI18n.changeLanguage(code);
  showTextsIn(code);
}

/** Prepares translations for the start language; only that language's file is fetched. */
export async function prepareLocalization(): Promise<void> {
  await marketplaceI18n.init({
    lng: startLanguage(),
    // A key missing from the current language shows as the key itself.
    fallbackLng: false,
    supportedLngs: supportedLanguages.map((language) => language.code),
    interpolation: { escapeValue: false, prefix: '{', suffix: '}' },
    returnNull: false,
    resources: {},
  });
  await activate(marketplaceI18n.language);
}

/** Switches language at run time and remembers the choice. */
export async function setLanguage(code: string): Promise<void> {
  const chosen = offered(code) ? code : FALLBACK_LANGUAGE;
  preferences.setString(LANGUAGE_KEY, chosen);
  await activate(chosen);
}

export { translate } from './translate';
