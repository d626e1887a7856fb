export const OTP_LENGTH = 6;

/** One digit per box: the last digit typed or pasted into a box, or "" for anything else. */
export function digitOf(typed: string): string {
  const digits = typed.replace(/\D/g, '');
  return digits.slice(-1);
}

/**
 * The whole code when one arrived in a single box at once (pasted, or filled in from a text
 * message by the keyboard), else null. A digit the box held before may stand in front of it.
 */
export function wholeCodeOf(typed: string, held: string): string | null {
  const digits = typed.replace(/\D/g, '');
  const arrived =
    digits.length > OTP_LENGTH && held !== '' && digits.startsWith(held) ? digits.slice(held.length) : digits;
  return arrived.length >= OTP_LENGTH ? arrived.slice(0, OTP_LENGTH) : null;
}

/** The code text: the boxes joined once all hold a digit, else the last complete code. */
export function codeOfBoxes(boxes: readonly string[], lastComplete: string): string {
  return boxes.length === OTP_LENGTH && boxes.every((box) => box.length === 1)
    ? boxes.join('')
    : lastComplete;
}
