/*
 * Checks the three pure functions behind the profile rows and cards: the currency text, the state
 * of the verification card and the matching of preferred makes. Each has a table of cases whose
 * first column is the test's name, and plain values stand in for the controllers.
 */
import { describe, expect, it } from 'vitest';
import { Currency } from '../../../core/models/currency';
import { Make } from '../../../core/models/make';
import { currencyTrailingText, listedPreferredMakes, verificationStateOf } from './profile_rows';

/**
 * Only the id and the code matter to the function under test, so the name is an empty object cast
 * to its type.
 */
const currency = (id: string, code: string) => new Currency(id, code, '', {} as Currency['name']);
const currencies = [currency('cur-usd', 'USD'), currency('cur-aed', 'AED')];

describe('the currency row trailing text', () => {
  // In the third case the default is in the list, yet it is not used: the fallback applies to a
  // missing account id, not to an unknown one.
  it.each<[string, string | null, string | null, string | null]>([
    ['the account currency', 'cur-aed', 'cur-usd', '(AED)'],
    ['the default without an account currency', null, 'cur-usd', '(USD)'],
    ['empty brackets for an unlisted id', 'cur-xyz', 'cur-usd', '()'],
    ['nothing without either', null, null, null],
  ])('%s', (_case, selected, fallback, shown) => {
    expect(currencyTrailingText(selected, fallback, currencies)).toBe(shown);
  });
});

describe('the verification card state', () => {
  // One fixed instant serves for both times, since the cases depend on whether a time is present
  // and not on which it is.
  const at = new Date('2026-03-02T10:00:00Z');
  // The flag and the time of verification are both needed for 'verified'. With either missing, the
  // time of the request alone decides between 'ask' and 'asked'.
  it.each<[string, boolean, Date | null, Date | null, string]>([
    ['verified with its time', true, at, null, 'verified'],
    ['verified with its time, once asked', true, at, at, 'verified'],
    ['verified without a time, never asked', true, null, null, 'ask'],
    ['verified without a time, asked', true, null, at, 'asked'],
    ['not verified, never asked', false, null, null, 'ask'],
    ['not verified, asked', false, null, at, 'asked'],
    ['a time without the flag, asked', false, at, at, 'asked'],
  ])('%s', (_case, verified, verifiedAt, verificationRequestedAt, kind) => {
    expect(verificationStateOf({ verified, verifiedAt, verificationRequestedAt }).kind).toBe(kind);
  });
});

describe('the preferred make chips', () => {
  const make = (id: string, name: string) => Make.fromJSON({ id, name });
  // Toyota stands before BMW here and after it in the first case's ids, so that case fails if the
  // result follows the list instead of the account.
  const makes = [make('make-toyota', 'Toyota'), make('make-bmw', 'BMW')];
  it.each([
    ['in the account order', ['make-bmw', 'make-toyota'], ['BMW', 'Toyota']],
    ['without a make the list lacks', ['make-toyota', 'make-retired'], ['Toyota']],
    ['none', [], []],
  ])('%s', (_case, ids, names) => {
    expect(listedPreferredMakes(ids, makes).map((entry) => entry.name)).toEqual(names);
  });
});
