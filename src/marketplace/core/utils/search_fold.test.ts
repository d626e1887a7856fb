/*
 * Checks the folding of letters first, then the matching and filtering built on it.
 */
import { describe, expect, it } from 'vitest';
import { foldForSearch, matchesSearch, searchOptions } from './search_fold';

describe('option search', () => {
  // Accents fall away by decomposition, stroked letters and ligatures through the table; Arabic
  // letters and outer blanks stay.
  it.each([
    ['Citroën', 'citroen'],
    ['ŠKODA', 'skoda'],
    ['Łódź', 'lodz'],
    ['Ørsta', 'orsta'],
    ['Æbeltoft', 'aebeltoft'],
    ['Straße', 'strasse'],
    ['دبي', 'دبي'],
    ['  Land Cruiser ', '  land cruiser '],
  ])('%j folds to %j', (text, folded) => {
    expect(foldForSearch(text)).toBe(folded);
  });

  // Both sides are folded, but typed blanks count: " cruiser" is found inside "Land Cruiser",
  // while " toy" needs a blank that "Toyota" lacks.
  it.each([
    ['Citroën', 'e', true],
    ['Citroën', 'CITROEN', true],
    ['Škoda', 'škod', true],
    ['Land Cruiser', ' cruiser', true],
    ['Toyota', ' toy', false],
    ['Toyota', 'toyota ', false],
    ['Toyota', '', true],
    ['', 'a', false],
  ])('%j matched by %j: %s', (searched, typed, matches) => {
    expect(matchesSearch(searched, typed)).toBe(matches);
  });

  it('keeps the order of the options', () => {
    const names = ['Škoda', 'Toyota', 'Citroën', 'Dacia'];
    expect(searchOptions(names, 'o', (name) => name)).toEqual(['Škoda', 'Toyota', 'Citroën']);
  });
});
