import { describe, expect, it } from 'vitest';
import { censorProfanity, foldLineBreaks } from './text_checks';

describe('censorProfanity', () => {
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

describe('foldLineBreaks', () => {
  it.each([
    [12, 2],
    [7, 2],
    [6, 1],
    [5, 5],
  ])('turns %i line breaks into %i', (count, expected) => {
    expect(foldLineBreaks(`a${'\n'.repeat(count)}b`)).toBe(`a${'\n'.repeat(expected)}b`);
  });
});
