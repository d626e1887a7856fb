import type { Locale } from 'date-fns';
import type { LanguageCode } from '../models/supported_languages';

// Each language's date names are a chunk of their own, fetched with its translations. English
// needs none here: the screens that write whole dates bring its names with them.
const loaders: Readonly<Record<Exclude<LanguageCode, 'en'>, () => Promise<Locale>>> = {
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

const loaded = new Map<string, Locale>();

/** Loads a language's date locale; one that cannot be loaded leaves its dates in English. */
export async function loadDateLocale(code: string): Promise<void> {
  const load = loaders[code as keyof typeof loaders] as (() => Promise<Locale>) | undefined;
  if (load === undefined || loaded.has(code)) return;
  try {
    loaded.set(code, await load());
  } catch {
    // English stays.
  }
}

/** The date locale of a language once it is loaded; none for English or before the load. */
export function loadedDateLocale(code: string): Locale | undefined {
  return loaded.get(code);
}
