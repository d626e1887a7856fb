import type { LanguageNames } from '../models/language_names';
import { pollutionStandardOptionOf } from '../models/car_options';

/** A catalogue name in one language; "" when the language has none. */
export function nameIn(names: LanguageNames, languageCode: string): string {
  return (names as Record<string, string | undefined>)[languageCode] ?? '';
}

/** First letter in upper case, the rest in lower case; an empty text stays empty. */
export function capitalized(text: string): string {
  return text === '' ? text : text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** First letter in upper case, the rest as it is. */
export function withCapitalFirst(text: string): string {
  return text === '' ? text : text.charAt(0).toUpperCase() + text.slice(1);
}

/** The translation key of a drive wheel, from its name as the server lists it. */
export function driveWheelKey(name: string): string {
  return `create_auction.drive_wheels.${name.toLowerCase().split(' ').join('_')}`;
}

/**
 * The translation key of a stored pollution standard (an option id, or a name from older saved
 * filters); null when it names no standard, and the text is then shown as it is stored.
 */
export function pollutionStandardKey(value: string): string | null {
  const option = pollutionStandardOptionOf(value);
  return option ? `create_auction.pollution_standards.${option.label}` : null;
}
