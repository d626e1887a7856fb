/*
 * Checks the two halves of an option picker's logic: whether a tap may change the choice under a
 * cap, and which options are shown as the source changes and searches come and go.
 */
import { describe, expect, it, vi } from 'vitest';
import { RxList } from '../../../platform/observable';
import { OptionPickerState, toggleWithinCap } from './option_picker_state';

describe('the cap of a criterion', () => {
  it.each([
    ['a new option below the cap', false, 4, 5, 'added', 1],
    ['a new option at the cap', false, 5, 5, 'capped', 0],
    ['a chosen option at the cap', true, 5, 5, 'removed', 1],
    ['a fourth place', false, 3, 3, 'capped', 0],
    ['a chosen place', true, 3, 3, 'removed', 1],
  ] as const)('%s: %s', (_name, isChosen, count, cap, outcome, toggles) => {
    // Counts the calls, as a capped tap must leave the choice untouched, not merely report it.
    const toggle = vi.fn();
    expect(toggleWithinCap({ isChosen, count, cap, toggle })).toBe(outcome);
    expect(toggle).toHaveBeenCalledTimes(toggles);
  });
});

describe('the shown options', () => {
  const names = () => new RxList(['Citroën', 'Škoda', 'Toyota']);

  it('a live picker follows its source until the first search, and again after the empty text', () => {
    const source = names();
    const state = new OptionPickerState(
      () => source.value,
      (name) => name,
      true,
    );
    source.add('BMW');
    expect(state.shown).toHaveLength(4);
    // All three first names contain an "o" and BMW does not, so the result drops from four to
    // three.
    state.search('o');
    expect(state.shown).toEqual(['Citroën', 'Škoda', 'Toyota']);
    // Volvo would match too, but a result is computed when the search runs and does not follow the
    // source.
    source.add('Volvo');
    expect(state.shown).toHaveLength(3);
    state.search('');
    expect(state.shown).toHaveLength(5);
  });

  it('another picker keeps the options it opened with, and searches the current source', () => {
    const source = names();
    const state = new OptionPickerState(
      () => source.value,
      (name) => name,
      false,
    );
    source.add('Opel');
    expect(state.shown).toEqual(['Citroën', 'Škoda', 'Toyota']);
    state.search('OPEL');
    expect(state.shown).toEqual(['Opel']);
    // The opening copy held three names; the empty text searches the current source, so Opel makes
    // four.
    state.search('');
    expect(state.shown).toHaveLength(4);
  });

  // "SKO" finds Škoda because case and accents are folded, while the leading space in " toyota"
  // counts and matches nothing.
  it.each([
    ['e', ['Citroën']],
    ['SKO', ['Škoda']],
    [' toyota', []],
    ['xyz', []],
  ])('the search %j shows %j', (text, shown) => {
    const source = names();
    const state = new OptionPickerState(
      () => source.value,
      (name) => name,
      true,
    );
    state.search(text);
    expect(state.shown).toEqual(shown);
  });
});
