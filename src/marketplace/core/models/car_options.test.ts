import { describe, expect, it } from 'vitest';
import { gearboxOptionOf, pollutionStandardOptionOf } from './car_options';

describe('the gearbox a stored value names', () => {
  it.each([
    ['1', 'manual'],
    ['Manual', 'manual'],
    ['MANUAL', 'manual'],
    ['cvt', 'cvt'],
    // By id or label only: the English name in its own case is its label lower-cased.
    ['Automatic', 'automatic'],
    ['7', null],
    ['', null],
  ])('%j gives %s', (value, label) => {
    expect(gearboxOptionOf(value)?.label ?? null).toBe(label);
  });
});

describe('the pollution standard a stored value names', () => {
  it.each([
    ['5', 'euro5'],
    ['EURO 5', 'euro5'],
    ['Euro 6', 'euro6'],
    ['euro 1', 'euro1'],
    // A label is no name.
    ['euro5', null],
    ['Euro 7', null],
  ])('%j gives %s', (value, label) => {
    expect(pollutionStandardOptionOf(value)?.label ?? null).toBe(label);
  });
});
