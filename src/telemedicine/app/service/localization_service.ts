import { Rx } from '../../../platform/observable';
import { STATUS_WORDS, TRANSLATION_ROWS } from './translations/translation_rows';

export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string | null;
}

export type TranslationTables = Readonly<Record<string, Readonly<Record<string, string>>>>;

const DISPLAY_NAME = 'Curavio';
const SELECT_LANGUAGE = 'Select Language';
/** The French table spells this validation text differently, so it stays untranslated there. */
const THAND_KEY = 'Password must be more thand four characters';
const FRENCH_THAND_KEY = 'Password must be more than four characters';

function buildTables(): TranslationTables {
  const english: Record<string, string> = {};
  const arabic: Record<string, string> = {};
  const french: Record<string, string> = {};
  const urdu: Record<string, string> = {};
  for (const [key, arabicText, frenchText] of TRANSLATION_ROWS) {
    english[key] = key;
    arabic[key] = arabicText;
    if (frenchText === null) continue;
    french[key === THAND_KEY ? FRENCH_THAND_KEY : key] = frenchText;
    urdu[key] = key;
  }
  for (const [key, arabicText] of STATUS_WORDS) arabic[key] = arabicText;
  Object.assign(english, {
    'App Name': DISPLAY_NAME,
    select_language: SELECT_LANGUAGE,
    change_language: 'Change Language',
  });
  Object.assign(urdu, { 'App Name': DISPLAY_NAME, select_language: SELECT_LANGUAGE });
  return { en_US: english, ar_SA: arabic, ur_PK: urdu, fr: french };
}

const RIGHT_TO_LEFT = new Set(['ar', 'ur']);

/**
 * The app's texts keyed by their English form. A text is looked up in the table of the full tag
 * ("ar_SA"), then in the table of the bare language ("fr"); a text in neither shows in English.
 */
export class LocalizationService {
  static readonly locale: AppLocale = { languageCode: 'ar', countryCode: 'SA' };
  private static readonly tables = buildTables();
  /** The service of the app that runs, whose locale `changeAppLocale` switches. */
  static running: LocalizationService | null = null;

  /** The current locale; it starts as `locale` and is not stored. */
  readonly current = new Rx<AppLocale>(LocalizationService.locale);

  get keys(): TranslationTables {
    return LocalizationService.tables;
  }

  /** The text in the current language; components that call it follow a change of language. */
  tr(text: string): string {
    return LocalizationService.translate(this.current.value, text);
  }

  get isRightToLeft(): boolean {
    return RIGHT_TO_LEFT.has(this.current.value.languageCode);
  }

  static translate(locale: AppLocale, text: string): string {
    const tables = LocalizationService.tables;
    const fullTag = locale.countryCode === null ? null : `${locale.languageCode}_${locale.countryCode}`;
    const full = fullTag === null ? undefined : tables[fullTag];
    if (full !== undefined && Object.hasOwn(full, text)) return full[text];
    const bare = tables[locale.languageCode];
    if (bare !== undefined && Object.hasOwn(bare, text)) return bare[text];
    // The English text: the key itself, but for the few keys that are names ("change_language"),
    // which would otherwise show as they are spelled in the code.
    return Object.hasOwn(tables.en_US, text) ? tables.en_US[text] : text;
  }
}

/**
 * Makes `locale` the running app's locale until the app ends (nothing is stored); false when no
 * app runs yet.
 */
export function changeAppLocale(locale: AppLocale): boolean {
  if (!LocalizationService.running) return false;
  LocalizationService.running.current.value = locale;
  return true;
}
