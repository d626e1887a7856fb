/*
 * Checks the text and the link at the edges of the limit, where one character more changes both.
 */
import { describe, expect, it } from 'vitest';
import { collapsibleText } from './collapsible_text';

/**
 * Builds a text of an exact number of characters; an emoji counts as one here although it takes
 * two UTF-16 units.
 */
const of = (length: number, character = 'a') => character.repeat(length);

describe('a collapsible text', () => {
  it.each([
    ['an empty text', '', false, '', null],
    ['150 characters', of(150), false, of(150), null],
    ['151 characters, collapsed', of(151), false, `${of(150)}… `, 'generic.see_more'],
    ['151 characters, expanded', of(151), true, of(151), 'generic.see_less'],
    // Characters, not UTF-16 units: an emoji is not cut in half.
    ['151 emoji, collapsed', of(151, '🚗'), false, `${of(150, '🚗')}… `, 'generic.see_more'],
    ['150 emoji', of(150, '🚗'), false, of(150, '🚗'), null],
  ])('%s', (_case, text, expanded, shown, link) => {
    expect(collapsibleText(text, expanded)).toEqual({ shown, link });
  });

  it.each([
    [of(200), of(200), null],
    [of(201), `${of(200)}… `, 'generic.see_more'],
  ])('cuts after the length it is given', (text, shown, link) => {
    // With a limit of 200, 200 characters stay whole and 201 are cut.
    expect(collapsibleText(text, false, 200)).toEqual({ shown, link });
  });
});
