/*
 * Checks the censoring of single pieces directly, then once more through the asynchronous
 * censored.
 */
import { describe, expect, it } from 'vitest';
import { censored } from './censored';
import { censorProfanity } from './text_checks';

describe('censorProfanity', () => {
  // Only blanks separate pieces, so a comma or line break makes a different, unlisted piece.
  // Double blanks give empty pieces, which joining turns back into the same blanks.
  it.each([
    ['what a bastard indeed', 'what a ******* indeed'],
    ['BASTARD here', '******* here'],
    ['bastard, really', 'bastard, really'],
    ['nice\nbastard car', 'nice\nbastard car'],
    ['an ass and a bitch', 'an *** and a *****'],
    ['a  double  blank bitch', 'a  double  blank *****'],
    ['classic assessment', 'classic assessment'],
    ['', ''],
  ])('%j becomes %j', (text, expected) => {
    expect(censorProfanity(text)).toBe(expected);
  });

  it('never matches a listed phrase, because the pieces hold no blanks', () => {
    expect(censorProfanity('blue waffle')).toBe('blue waffle');
  });
});

it('censored loads the word list and stars what it lists', async () => {
  expect(await censored('what a bastard indeed')).toBe('what a ******* indeed');
});
