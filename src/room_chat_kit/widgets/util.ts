import emojiRegex from 'emoji-regex/RGI_Emoji';
import type { TextMessage } from '../types/messages/message';
import type { User } from '../types/user';

const UNITS = ['B', 'kB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];

/** "1.50 kB": the size with two decimals in the largest unit of 1024 that fits. */
export function formatBytes(bytes: number): string {
  if (!(bytes >= 1)) return '0 B';
  const index = Math.min(Math.floor(Math.log(bytes) / Math.log(1024)), UNITS.length - 1);
  return `${(bytes / 1024 ** index).toFixed(2)} ${UNITS[index]}`;
}

// Fully-qualified emoji sequences recommended for general interchange, Unicode Emoji 13.1.
const emojiOnly = new RegExp(`^(?:${emojiRegex().source})+$`);

/** Whether the text is one or more emoji with nothing else, not even a space. */
export function isConsistsOfEmojis(message: TextMessage): boolean {
  return emojiOnly.test(message.text);
}

/** Display name and last name, each missing part empty, trimmed. */
export function getUserName(user: User): string {
  return `${user.displayName ?? ''} ${user.lastName ?? ''}`.trim();
}

/** A string hash that is the same on every run. */
function stableHash(text: string): number {
  let hash = 0;
  for (let index = 0; index < text.length; index++) hash = (hash * 31 + text.charCodeAt(index)) | 0;
  return hash;
}

/** The author name colour for a user, chosen by a hash of its id. */
export function getUserAvatarNameColor(user: User, colors: readonly string[]): string {
  const index = ((stableHash(user.id) % colors.length) + colors.length) % colors.length;
  return colors[index];
}

/** The widest a bubble gets in a list of the given width. */
export function messageWidth(availableWidth: number): number {
  return Math.floor(Math.min(0.78 * availableWidth, 440));
}

/** Width over height; a height of 0 gives ±infinity, or 0 for a width of 0 too. */
export function aspectRatio(width: number, height: number): number {
  if (height === 0) return width > 0 ? Infinity : width < 0 ? -Infinity : 0;
  return width / height;
}

/**
 * The size of a picture in its bubble: as wide as the bubble allows, at most `maxSize` high, at
 * least 170 wide, at its own aspect ratio.
 */
export function pictureSize(ratio: number, maxSize: number): { width: number; height: number } {
  let width = maxSize;
  let height = width / ratio;
  if (height > maxSize) {
    height = maxSize;
    width = height * ratio;
  }
  if (width < 170) {
    width = 170;
    height = Math.min(width / ratio, maxSize);
  }
  return { width, height };
}
