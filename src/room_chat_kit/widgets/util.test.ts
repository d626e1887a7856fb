/*
 * Pins the pure helpers of the chat widgets with tables of inputs and exact results. Nothing is
 * rendered and no state is shared: a case that needs a user or message builds its own.
 */
import { describe, expect, it } from 'vitest';
import { TextMessage } from '../types/messages/message';
import { User } from '../types/user';
import { DefaultChatTheme } from './chat_theme';
import {
  aspectRatio,
  formatBytes,
  getUserAvatarNameColor,
  getUserName,
  isConsistsOfEmojis,
  messageWidth,
  pictureSize,
} from './util';

// 1536 has a base-1024 logarithm of about 1.06, so index 1 and 1536 / 1024 = 1.50 kB. 1024 ** 9
// would need index 9, past the last unit, so it is capped at YB and reads 1024.00. NaN fails the
// `>= 1` test like the small values.
describe('formatBytes', () => {
  it.each<[number, string]>([
    [0, '0 B'],
    [0.5, '0 B'],
    [-3, '0 B'],
    [Number.NaN, '0 B'],
    [1, '1.00 B'],
    [2, '2.00 B'],
    [1023, '1023.00 B'],
    [1024, '1.00 kB'],
    [1536, '1.50 kB'],
    [1048576, '1.00 MB'],
    [5 * 1024 ** 3, '5.00 GB'],
    [1024 ** 9, '1024.00 YB'],
  ])('%s bytes is %s', (bytes, text) => {
    expect(formatBytes(bytes)).toBe(text);
  });
});

describe('isConsistsOfEmojis', () => {
  it.each<[string, string, boolean]>([
    ['three emoji', '😀🎉🚗', true],
    ['three emoji with a space', '😀🎉 🚗', false],
    ['the copyright sign alone (text by default)', '\u00A9', false],
    ['the copyright sign as emoji', '\u00A9\uFE0F', true],
    ['an emoji and a line break', '😀\n', false],
    ['a keycap', '#\uFE0F\u20E3', true],
    ['a keycap without U+FE0F (not fully qualified)', '#\u20E3', false],
    ['a flag', '🇸🇦', true],
    ['a subdivision flag', '🏴󠁧󠁢󠁳󠁣󠁴󠁿', true],
    ['a skin tone', '👍🏽', true],
    ['a family', '👨‍👩‍👧‍👦', true],
    ['the heart on fire of 13.1', '❤️‍🔥', true],
    ['the face exhaling of 13.1', '😮‍💨', true],
    ['the melting face of 14.0', '🫠', false],
    ['a letter', 'a', false],
    ['a digit', '1', false],
    ['empty', '', false],
  ])('%s: %s', (_, text, expected) => {
    expect(isConsistsOfEmojis(new TextMessage({ author: new User({ id: 'u' }), id: 'm', text }))).toBe(
      expected,
    );
  });
});

// The width is 78% rounded down, capped at 440: 390 gives 304.2, so 304, while 600 gives 468, so
// 440.
describe('sizes', () => {
  it.each<[number, number]>([
    [500, 390],
    [600, 440],
    [1000, 440],
    [390, 304],
    [0, 0],
  ])('a list %s wide holds bubbles at most %s wide', (width, expected) => {
    expect(messageWidth(width)).toBe(expected);
  });

  it.each<[number, number, number]>([
    [100, 1200, 100 / 1200],
    [10, 0, Infinity],
    [-10, 0, -Infinity],
    [0, 0, 0],
  ])('%s by %s has the aspect ratio %s', (width, height, ratio) => {
    expect(aspectRatio(width, height)).toBe(ratio);
  });

  // With ratio 0.5 the height starts at 600 and is cut to 300, making the width 150. That is under
  // 170, so the width is raised and the height becomes min(340, 300) = 300; the box no longer has
  // the picture's own ratio.
  it.each<[string, number, { width: number; height: number }]>([
    ['a square fills the bubble', 1, { width: 300, height: 300 }],
    ['a wide picture takes the full width', 2, { width: 300, height: 150 }],
    ['a tall picture is at most as high as the bubble is wide', 0.5, { width: 170, height: 300 }],
    ['a tall picture is never less than 170 wide', 0.2, { width: 170, height: 300 }],
  ])('%s', (_, ratio, expected) => {
    expect(pictureSize(ratio, 300)).toEqual(expected);
  });
});

describe('author names', () => {
  it.each<[string | null, string | null, string]>([
    ['Amira', 'Haddad', 'Amira Haddad'],
    ['Amira', null, 'Amira'],
    [null, 'Haddad', 'Haddad'],
    [null, null, ''],
  ])('%s and %s give "%s"', (displayName, lastName, name) => {
    expect(getUserName(new User({ id: 'u', displayName, lastName }))).toBe(name);
  });

  // The hash is a signed 32-bit number, so long ids wrap and it may be negative; the index must
  // still land inside the palette. The empty id hashes to 0 and takes the first colour.
  it('gives one of the theme colours, the same for the same id', () => {
    const colors = DefaultChatTheme.userAvatarNameColors;
    const ids = ['a', 'doctor-17', '', 'ﻣﺮﺣﺒﺎ', 'x'.repeat(500)];
    for (const id of ids) {
      const color = getUserAvatarNameColor(new User({ id }), colors);
      expect(colors).toContain(color);
      expect(getUserAvatarNameColor(new User({ id }), colors)).toBe(color);
    }
  });
});
