import { optObject, optString, type JsonObject } from '../../../platform/json';
import { languageCodes, type LanguageCode } from './supported_languages';

/** A name in every marketplace language, in the languages' order; a missing language is "". */
export type LanguageNames = Record<LanguageCode, string>;

export function readLanguageNames(json: JsonObject, key: string): LanguageNames {
  const names = optObject(json, key) ?? {};
  return Object.fromEntries(languageCodes.map((code) => [code, optString(names, code, '')])) as LanguageNames;
}
