import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import type { LanguageCode } from '../models/supported_languages';

// Each language's date names are a chunk of their own, fetched with its translations.
const loaders: Readonly<Record<LanguageCode, () => Promise<Locale>>> = {
  en: () => Promise.resolve(enUS),
  ro: async () => (await import('date-fns/locale/ro')).ro,
  fr: async () => (await import('date-fns/locale/fr')).fr,
  de: async () => (await import('date-fns/locale/de')).de,
  it: async () => (await import('date-fns/locale/it')).it,
  es: async () => (await import('date-fns/locale/es')).es,
  ja: async () => (await import('date-fns/locale/ja')).ja,
  ar: async () => (await import('date-fns/locale/ar')).ar,
  hu: async () => (await import('date-fns/locale/hu')).hu,
  pt: async () => (await import('date-fns/locale/pt')).pt,
  tr: async () => (await import('date-fns/locale/tr')).tr,
  ru: async () => (await import('date-fns/locale/ru')).ru,
  hi: async () => (await import('date-fns/locale/hi')).hi,
  zh: async () => (await import('date-fns/locale/zh-CN')).zhCN,
  pl: async () => (await import('date-fns/locale/pl')).pl,
  uk: async () => (await import('date-fns/locale/uk')).uk,
};

const loaded = new Map<string, Locale>([['en', enUS]]);

/** Loads a language's date locale; one that cannot be loaded leaves its dates in English. */
export async function loadDateLocale(code: string): Promise<void> {
  const load = loaders[code as LanguageCode] as (() => Promise<Locale>) | undefined;
  if (load === undefined || loaded.has(code)) return;
  try {
    loaded.set(code, await load());
  } catch {
    // English stays.
  }
}

/** The date locale of a language once it is loaded; English before that. */
export function dateLocale(code: string): Locale {
  return loaded.get(code) ?? enUS;
}
