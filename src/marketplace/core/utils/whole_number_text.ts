const WHOLE_NUMBER = /^[+-]?\d+$/;

/**
 * Whether a typed bound can be sent: empty (unset) or a whole number, sign allowed. The whole
 * text must match: a lenient parse would take "12a" as 12 and send a bound nobody typed.
 */
export function isRangeText(text: string): boolean {
  return text === '' || WHOLE_NUMBER.test(text);
}
