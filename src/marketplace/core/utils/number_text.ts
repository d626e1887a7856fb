const formats = new Map<string, Intl.NumberFormat>();

/** The language's decimal pattern: grouping separators, at most three fraction digits. */
function decimalFormat(languageCode: string): Intl.NumberFormat {
  let format = formats.get(languageCode);
  if (!format) {
    format = new Intl.NumberFormat(languageCode, { maximumFractionDigits: 3 });
    formats.set(languageCode, format);
  }
  return format;
}

/** A mileage with "," between its groups of three digits: 1234567 gives "1,234,567". */
export function groupMileage(mileage: number): string {
  return String(mileage).replace(/(\d{1,3})(?=(\d{3})+(?!\d))/g, '$1,');
}

/**
 * A distance in kilometres as text: below 1 with its fraction (at most three digits), otherwise
 * cut to its whole kilometres.
 */
export function formatDouble(distance: number, languageCode: string): string {
  const keepsFraction = distance % 1 !== 0 && distance < 1;
  return decimalFormat(languageCode).format(keepsFraction ? distance : Math.trunc(distance));
}

/** A coordinate as messages and marker ids carry it: the shortest text that reads back the same, "46.0" for 46. */
export function coordinateText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
