import { loadedDateLocale } from '../localization/date_locales';
import { currentLanguage } from '../localization/translate';

// The abbreviated months of English, which loads no date locale of its own for the first screen.
const englishMonths = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * A date as "d MMM" writes it in the app's current language (the day, a space, the abbreviated
 * month), without the whole date formatter on the first screen.
 */
export function dayAndMonth(date: Date): string {
  const month = date.getMonth();
  const locale = loadedDateLocale(currentLanguage() ?? '');
  const name = locale
    ? locale.localize.month(month as Parameters<typeof locale.localize.month>[0], {
        width: 'abbreviated',
        context: 'formatting',
      })
    : englishMonths[month];
  return `${date.getDate()} ${name}`;
}
