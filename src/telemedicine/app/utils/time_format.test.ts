/*
 * Checks the Arabic date texts and the digit conversion they rely on.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { initializeDateFormatting, TimeFormat, toLatinDigits } from './time_format';

// formatDate throws for a real date until the locale is loaded, so this must finish first.
beforeAll(initializeDateFormatting);

describe('date texts', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    [new Date(2024, 0, 5, 0, 30), 'الجمعة، 05 يناير 2024 — 12:30 ص'],
    [new Date(2024, 7, 5, 13, 5), 'الاثنين، 05 أغسطس 2024 — 01:05 م'],
  ])('formats %s in Arabic with Latin digits', (value, expected) => {
    expect(TimeFormat.formatDate(value)).toBe(expected);
  });

  // Digits outside U+0660 to U+0669 stay, and the emoji shows that surrogate pairs are not split.
  it.each([
    ['١٢:٣٠', '12:30'],
    ['12:30', '12:30'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['۱۲', '۱۲'],
    ['😀٥', '😀5'],
  ])('toLatinDigits(%s) is %s', (text, expected) => {
    expect(toLatinDigits(text)).toBe(expected);
  });
});
