/*
 * Turns a JSON entry into a notification whose title and description are maps from language code
 * to text. The maps are kept whole at reading time, and textIn picks one text later, so a language
 * switch needs no new read.
 */
import {
  asObject,
  checkOnly,
  JsonReadError,
  optDate,
  optObject,
  optString,
  readBool,
  readString,
  type JsonObject,
} from '../../../platform/json';
import { notificationTypeNamed, type NotificationType } from './notification_type';

/** A text per language code. */
export type TextsByLanguage = Readonly<Record<string, string>>;

/**
 * An absent map becomes {}, for which textIn gives "". Codes are taken as they come, not checked
 * against the supported languages.
 */
function readTexts(json: JsonObject, key: string): TextsByLanguage {
  const texts = optObject(json, key) ?? {};
  return Object.fromEntries(Object.keys(texts).map((language) => [language, readString(texts, language)]));
}

/** The text in `language`, else the English one, else the empty text. */
export function textIn(texts: TextsByLanguage, language: string): string {
  // The ?? operator passes over only null and undefined, so an own entry of "" is returned and
  // English is not tried.
  return (Object.hasOwn(texts, language) ? texts[language] : undefined) ?? texts.en ?? '';
}

/** One entry of the notification list. */
export class VendaroNotification {
  /**
   * Only the read flag can be changed after construction.
   */
  constructor(
    readonly id: string,
    readonly description: TextsByLanguage,
    readonly title: TextsByLanguage,
    readonly entityId: string,
    public read: boolean,
    readonly type: NotificationType,
    readonly createdAt: Date | null,
  ) {}

  static fromJSON(value: unknown): VendaroNotification {
    const json = asObject(value, 'notification');
    const typeName = readString(json, 'type');
    const type = notificationTypeNamed(typeName);
    if (type === null) throw new JsonReadError(`Unknown notification type "${typeName}"`);
    checkOnly(json, { updatedAt: optDate });
    return new VendaroNotification(
      readString(json, 'id'),
      readTexts(json, 'description'),
      readTexts(json, 'title'),
      optString(json, 'entityId', ''),
      readBool(json, 'read'),
      type,
      optDate(json, 'createdAt'),
    );
  }
}
