/** The marketplace's languages, in their fixed order; their codes key every name-per-language map. */
export const supportedLanguages = [
  { code: 'en', name: 'English', icon: 'english' },
  { code: 'ro', name: 'Română', icon: 'romania' },
  { code: 'fr', name: 'Français', icon: 'france' },
  { code: 'de', name: 'Deutsch', icon: 'germany' },
  { code: 'it', name: 'Italiano', icon: 'italy' },
  { code: 'es', name: 'Español', icon: 'spain' },
  { code: 'ja', name: '日本語', icon: 'japan' },
  { code: 'ar', name: 'العربية', icon: 'arabic' },
  { code: 'hu', name: 'Magyar', icon: 'hungary' },
  { code: 'pt', name: 'Português', icon: 'portugal' },
  { code: 'tr', name: 'Türkçe', icon: 'turkey' },
  { code: 'ru', name: 'Русский', icon: 'russia' },
  { code: 'hi', name: 'हिन्दी', icon: 'india' },
  { code: 'zh', name: '中文', icon: 'china' },
  { code: 'pl', name: 'Polski', icon: 'poland' },
  { code: 'uk', name: 'Українська', icon: 'ukraine' },
] as const;

/**
 * Derived from the array, so a new entry there extends this type without an edit here.
 */
export type SupportedLanguage = (typeof supportedLanguages)[number];
/**
 * A union of the literal codes ('en', 'ro' and so on); without "as const" on the array it would
 * widen to string and misspelt codes would compile.
 */
export type LanguageCode = SupportedLanguage['code'];

/**
 * Keeps the array's order, which readLanguageNames passes on to the keys of the name records it
 * builds.
 */
export const languageCodes: readonly LanguageCode[] = supportedLanguages.map((language) => language.code);
