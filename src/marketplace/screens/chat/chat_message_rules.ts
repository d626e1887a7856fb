import { LatLng } from '../../core/models/lat_lng';
import type { ChatMessage } from '../../core/models/chat_message';

const decimal = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

function parseDecimal(text: string | null): number | null {
  if (text === null || !decimal.test(text.trim())) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** The longitude brought into −180…180, as a map takes it. */
export function wrapLongitude(longitude: number): number {
  if (longitude >= -180 && longitude < 180) return longitude;
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

/** A location message's point, the latitude clamped and the longitude wrapped; none without both. */
export function messagePoint(message: Pick<ChatMessage, 'latitude' | 'longitude'>): LatLng | null {
  const latitude = parseDecimal(message.latitude);
  const longitude = parseDecimal(message.longitude);
  if (latitude === null || longitude === null) return null;
  return new LatLng(Math.min(90, Math.max(-90, latitude)), wrapLongitude(longitude));
}

/** The language part of a locale in its canonical form ("iw" is "he"); none when it is no locale. */
export function canonicalLanguage(locale: string | undefined): string | null {
  if (!locale) return null;
  try {
    const [canonical] = Intl.getCanonicalLocales(locale.replace('_', '-'));
    return canonical ? new Intl.Locale(canonical).language : null;
  } catch {
    return null;
  }
}

/** Translation is offered for a text whose detected language is not the app's. */
export function offersTranslation(detected: string | null, appLanguage: string | null): boolean {
  return detected !== null && detected !== appLanguage;
}

/** The selection with `id` taken out when it holds it, else added at its end. */
export function toggledSelection(selection: readonly string[], id: string): string[] {
  return selection.includes(id) ? selection.filter((held) => held !== id) : [...selection, id];
}

/** The selected messages in the conversation's order. */
export function selectedMessages(
  messages: readonly ChatMessage[],
  selection: readonly string[],
): ChatMessage[] {
  const ids = new Set(selection);
  return messages.filter((message) => ids.has(message.id));
}

/** Only the signed-in account's own messages can be deleted. */
export function canDeleteSelected(selected: readonly ChatMessage[], ownAccountId: string): boolean {
  return selected.every((message) => message.fromAccountId === ownAccountId);
}

/** The clipboard text: the texts of the selected text messages, one a line. */
export function copiedText(selected: readonly ChatMessage[]): string {
  return selected
    .filter((message) => message.type === 'text' && message.message)
    .map((message) => message.message)
    .join('\n');
}

/** The copy flash counts what was selected, photos and places too. */
export function copiedFlash(selectionCount: number): { key: string; args?: { no: number } } {
  return selectionCount === 1
    ? { key: 'chat.single_message_copied' }
    : { key: 'chat.messages_copied', args: { no: selectionCount } };
}
