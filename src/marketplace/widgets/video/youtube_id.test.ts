/*
 * Pins down which texts count as YouTube links, which addresses may be played as files, and what
 * the embed address looks like. Both tables of `youtubeIdOf` build their links around one id, so a
 * row differs from a valid link only in the point it tests.
 */
import { describe, expect, it } from 'vitest';
import { playableVideoUrl, youtubeEmbedUrl, youtubeIdOf } from './youtube_id';

const id = 'dQw4w9WgXcQ';

describe('youtubeIdOf', () => {
  it.each([
    ['a bare id', id],
    ['a watch link', `https://www.youtube.com/watch?v=${id}`],
    ['a watch link with more parameters', `https://youtube.com/watch?feature=share&v=${id}&t=10`],
    ['the mobile site', `https://m.youtube.com/watch?v=${id}`],
    ['the music site', `https://music.youtube.com/watch?v=${id}`],
    ['a shorts link', `https://www.youtube.com/shorts/${id}`],
    ['an embed link', `https://www.youtube.com/embed/${id}`],
    ['the no-cookie embed', `https://www.youtube-nocookie.com/embed/${id}`],
    ['a short link', `https://youtu.be/${id}?si=abc`],
    ['surrounding blanks', `  https://youtu.be/${id}  `],
  ])('takes the id from %s', (_name, text) => {
    expect(youtubeIdOf(text)).toBe(id);
  });

  it.each([
    ['plain http', `http://youtu.be/${id}`],
    ['a 12-character text', `${id}x`],
    ['an 11-character text with other characters', 'dQw4w9WgX<Q'],
    ['an 11-character text holding http', 'http://a.bc'],
    ['an id too short', 'https://youtu.be/dQw4w9WgXc'],
    ['an id with a quote', `https://www.youtube.com/watch?v=dQw4w9W"XcQ`],
    ['another host', `https://example.com/watch?v=${id}`],
    ['a look-alike host', `https://youtube.com.evil.example/watch?v=${id}`],
    ['not a link', 'a video of the car'],
  ])('refuses %s', (_name, text) => {
    expect(youtubeIdOf(text)).toBeNull();
  });

  it('builds the privacy-enhanced embed address of a checked id only', () => {
    expect(youtubeEmbedUrl(id)).toMatch(
      /^https:\/\/www\.youtube-nocookie\.com\/embed\/dQw4w9WgXcQ\?autoplay=1/,
    );
    // This text has exactly 11 characters, so its characters and not its length must cause the
    // refusal.
    expect(() => youtubeEmbedUrl('../x?y=1234')).toThrow('Invalid YouTube URL provided');
  });
});

describe('playableVideoUrl', () => {
  // "car.mp4" has no scheme and fails to parse, while the other null rows parse and fail on their
  // protocol.
  it.each([
    ['https://cdn.example.com/car.mp4', 'https://cdn.example.com/car.mp4'],
    ['http://cdn.example.com/car.mp4', null],
    ['javascript:alert(1)', null],
    ['car.mp4', null],
  ])('%s', (text, playable) => {
    expect(playableVideoUrl(text)).toBe(playable);
  });
});
