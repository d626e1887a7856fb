import { format, type Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { loadedDateLocale } from '../localization/date_locales';
import { currentLanguage } from '../localization/translate';
import { asWrittenByServer } from './date_time_text';

/** The date locale of a language once it is loaded; English before that. */
export function dateLocale(code: string): Locale {
  return loadedDateLocale(code) ?? enUS;
}

/** The date locale of the language the app runs in; English before the localisation is ready. */
export function currentDateLocale(): Locale {
  return dateLocale(currentLanguage() ?? '');
}

/** "d MMM, h:mm a", by default in the app's current language. */
export function formattedDate(date: Date, locale: Locale = currentDateLocale()): string {
  return format(date, 'd MMM, h:mm a', { locale });
}

/** A server time in `pattern` ("d MMM, h:mm a" by default) as the server wrote it, unconverted. */
export function formattedServerDate(
  date: Date,
  pattern = 'd MMM, h:mm a',
  locale: Locale = currentDateLocale(),
): string {
  return format(asWrittenByServer(date), pattern, { locale });
}
