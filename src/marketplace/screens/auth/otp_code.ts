export const OTP_LENGTH = 6;

/** One digit per box: the last digit typed or pasted into a box, or "" for anything else. */
export function digitOf(typed: string): string {
  const digits = typed.replace(/\D/g, '');
  return digits.slice(-1);
}

/** The code text: the boxes joined once all hold a digit, else the last complete code. */
export function codeOfBoxes(boxes: readonly string[], lastComplete: string): string {
  return boxes.length === OTP_LENGTH && boxes.every((box) => box.length === 1)
    ? boxes.join('')
    : lastComplete;
}
