/*
 * Checks the range filter's rules without rendering anything. It covers which texts count as a
 * bound, when typing reaches the two criteria, and when a change from elsewhere gives a field a
 * new key. A helper builds real observables around the state and starts following them, as the
 * component does on mounting.
 */
import { describe, expect, it } from 'vitest';
import { Rx } from '../../../../platform/observable';
import { isRangeText } from '../../../core/utils/whole_number_text';
import { RangeFilterState, type RangeSide } from './range_filter_state';

describe('a bound text', () => {
  // The empty text is valid because it stands for an unset bound. Signs and leading zeros pass;
  // spaces, separators, exponents and digits other than 0 to 9 do not.
  it.each([
    ['', true],
    ['0', true],
    ['2015', true],
    ['-5', true],
    ['+7', true],
    ['007', true],
    ['12a', false],
    ['1.5', false],
    ['1e3', false],
    [' 12', false],
    ['12 ', false],
    ['-', false],
    ['٣٠', false],
    ['1,000', false],
  ])('%j is valid: %s', (text, valid) => {
    expect(isRangeText(text)).toBe(valid);
  });
});

type Step = [side: RangeSide, text: string];

function range(min = '', max = '') {
  const criteria = { min: new Rx(min), max: new Rx(max) };
  const state = new RangeFilterState(criteria);
  const stop = state.follow();
  const criteriaNow = () => [criteria.min.peek(), criteria.max.peek()];
  return { criteria, state, stop, criteriaNow };
}

describe('typing into a range', () => {
  // Each row lists keystrokes in order and the criteria expected at the end. In the fourth, "12a"
  // blocks the pair, so "500" is held back; "12" then makes both valid and writes 12 and 500
  // together.
  it.each<[string, Step[], [string, string]]>([
    ['a valid minimum is written', [['min', '1000']], ['1000', '']],
    [
      'an invalid minimum keeps the last valid one',
      [
        ['min', '10'],
        ['min', '10a'],
      ],
      ['10', ''],
    ],
    [
      'while the minimum is invalid, a valid maximum is not written',
      [
        ['min', '12a'],
        ['max', '500'],
      ],
      ['', ''],
    ],
    [
      'the keystroke that makes the pair valid writes both fields',
      [
        ['min', '12a'],
        ['max', '500'],
        ['min', '12'],
      ],
      ['12', '500'],
    ],
    [
      'the clear key writes the unset bound',
      [
        ['min', '10'],
        ['max', '20'],
        ['min', ''],
      ],
      ['', '20'],
    ],
    [
      'a minimum above the maximum is taken as typed',
      [
        ['min', '900'],
        ['max', '-5'],
      ],
      ['900', '-5'],
    ],
  ])('%s', (_name, steps, written) => {
    const { state, criteriaNow } = range();
    for (const [side, text] of steps) state.type(side, text);
    expect(criteriaNow()).toEqual(written);
  });

  // The expected numbers are the keys of the minimum and maximum fields, both starting at 0. In
  // the second row the criterion is already empty, since "12a" was never written, so the row
  // relies on update() telling listeners even when the value stays the same. The fourth row shows
  // that the state does not take its own write for an outside change.
  it.each<[string, Step[], (c: { min: Rx<string>; max: Rx<string> }) => void, [number, number], string]>([
    ['a reset elsewhere rebuilds the field', [['min', '10']], (c) => c.min.update(() => ''), [1, 0], ''],
    [
      'a reset of a field holding an invalid text rebuilds it empty',
      [['min', '12a']],
      (c) => c.min.update(() => ''),
      [1, 0],
      '',
    ],
    ['a saved filter fills the field', [], (c) => (c.min.value = '2000'), [1, 0], '2000'],
    ['its own write leaves the field as it is', [['min', '10']], () => {}, [0, 0], '10'],
    ['a reset of an empty field changes nothing', [], (c) => c.min.update(() => ''), [0, 0], ''],
  ])('%s', (_name, steps, change, keys, shown) => {
    const { criteria, state } = range();
    for (const [side, text] of steps) state.type(side, text);
    change(criteria);
    expect([state.keys.peek().min, state.keys.peek().max]).toEqual(keys);
    expect(state.initialText('min')).toBe(shown);
    expect(state.isValid('min')).toBe(true);
  });

  it('stops following once the fields are gone', () => {
    const { criteria, state, stop } = range('5');
    // With the listener still attached, the change from 5 to 7 would raise the key to 1.
    stop();
    criteria.min.value = '7';
    expect(state.keys.peek().min).toBe(0);
  });
});
