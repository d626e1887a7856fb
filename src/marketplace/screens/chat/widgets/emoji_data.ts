import groups from 'unicode-emoji-json/data-by-group.json';

export interface EmojiEntry {
  readonly emoji: string;
  readonly name: string;
  readonly skinTones: boolean;
}

export interface EmojiCategory {
  readonly slug: string;
  readonly name: string;
  readonly emojis: readonly EmojiEntry[];
}

/** Newer emojis than this draw as empty boxes on many phones still in use. */
const NEWEST_EMOJI_VERSION = 14;

export const emojiCategories: readonly EmojiCategory[] = groups
  .filter((group) => group.slug !== 'component')
  .map((group) => ({
    slug: group.slug,
    name: group.name,
    emojis: group.emojis
      .filter((entry) => Number(entry.emoji_version) <= NEWEST_EMOJI_VERSION)
      .map((entry) => ({ emoji: entry.emoji, name: entry.name, skinTones: entry.skin_tone_support })),
  }));

/** The five skin-tone modifiers, after the default (none). */
export const skinTones = ['', '\u{1F3FB}', '\u{1F3FC}', '\u{1F3FD}', '\u{1F3FE}', '\u{1F3FF}'] as const;

/** The emoji in the tone: the modifier follows its first character, in place of a presentation selector. */
export function withSkinTone(entry: EmojiEntry, tone: string): string {
  if (!entry.skinTones || tone === '') return entry.emoji;
  const [first, ...rest] = [...entry.emoji];
  return first + tone + rest.join('').replace(/^\uFE0F/, '');
}

export const MAX_RECENT_EMOJIS = 28;

/** The recent emojis with `emoji` first, each once, at most 28. */
export function withRecent(recent: readonly string[], emoji: string): string[] {
  return [emoji, ...recent.filter((held) => held !== emoji)].slice(0, MAX_RECENT_EMOJIS);
}

/** Emojis whose name holds every word of the query. */
export function searchEmojis(query: string): EmojiEntry[] {
  const words = query.toLowerCase().split(/\s+/).filter(Boolean);
  if (words.length === 0) return [];
  return emojiCategories
    .flatMap((category) => category.emojis)
    .filter((entry) => words.every((word) => entry.name.includes(word)));
}
