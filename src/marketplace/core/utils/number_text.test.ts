/*
 * Compares mileage and distance texts with exact strings, including the separators of two
 * languages.
 */
import { describe, expect, it } from 'vitest';
import { formatDouble, groupMileage } from './number_text';

describe('groupMileage', () => {
  it.each([
    [0, '0'],
    [950, '950'],
    [1000, '1,000'],
    [64000, '64,000'],
    [1000000, '1,000,000'],
    [1234567, '1,234,567'],
  ])('%d gives %s', (mileage, expected) => {
    expect(groupMileage(mileage)).toBe(expected);
  });
});

describe('formatDouble', () => {
  // A fraction survives only below 1: 0.123456 is rounded to 0.123, whereas 1.9 is cut to 1 before
  // formatting.
  it.each([
    [0, 'en', '0'],
    [0.5, 'en', '0.5'],
    [0.25, 'en', '0.25'],
    [0.123456, 'en', '0.123'],
    [1, 'en', '1'],
    [1.9, 'en', '1'],
    [12.99, 'en', '12'],
    [1234.7, 'en', '1,234'],
    [1234.7, 'de', '1.234'],
    [0.5, 'de', '0,5'],
  ])('%d in %s gives %s', (distance, language, expected) => {
    expect(formatDouble(distance, language)).toBe(expected);
  });
});
