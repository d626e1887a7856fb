import profanities from 'naughty-words/en.json';

const listedWords: ReadonlySet<string> = new Set(profanities.map((word) => word.toLowerCase()));

/**
 * Replaces every blank-separated piece that is a listed profanity (in any case) by asterisks of its
 * length. Pieces keep what is attached to them, so a word with punctuation or a line break stays.
 */
export function censorProfanity(text: string): string {
  return text
    .split(' ')
    .map((piece) => {
      const lower = piece.toLowerCase();
      return listedWords.has(lower) ? '*'.repeat(lower.length) : piece;
    })
    .join(' ');
}
