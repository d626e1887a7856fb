import { format, type Locale } from 'date-fns';

let arabic: Locale | null = null;

/** Loads the locale data that the date texts use; they are Arabic in every language of the app. */
export async function initializeDateFormatting(): Promise<void> {
  arabic ??= (await import('date-fns/locale/ar')).ar;
}

const ARABIC_INDIC_ZERO = 0x0660;

/** Arabic-Indic digits (U+0660 to U+0669) become Latin ones; every other character stays. */
export function toLatinDigits(text: string): string {
  let result = '';
  for (const character of text) {
    const code = character.codePointAt(0)!;
    result +=
      code >= ARABIC_INDIC_ZERO && code <= ARABIC_INDIC_ZERO + 9
        ? String(code - ARABIC_INDIC_ZERO)
        : character;
  }
  return result;
}

export const TimeFormat = {
  /** "الجمعة، 05 يناير 2024 — 12:30 ص": Arabic names, Latin digits; "" for nothing. */
  formatDate(value: Date | null | undefined): string {
    if (value === null || value === undefined) return '';
    if (arabic === null) throw new Error('Date formatting has not been initialised');
    return toLatinDigits(format(value, 'EEEE، dd MMMM yyyy — hh:mm a', { locale: arabic }));
  },

  /** "الجمعة، 05 يناير": the weekday, day and month of an appointment, Arabic names, Latin digits. */
  formatAppointmentDay(value: Date): string {
    if (arabic === null) throw new Error('Date formatting has not been initialised');
    return toLatinDigits(format(value, 'EEEE، dd MMMM', { locale: arabic }));
  },
};
