import { currentLanguage, textLanguage, translate } from '../../core/localization/translate';

const texts = new Map<string, string>();
let textsLanguage = '';

/**
 * A fixed text of the cards, optionally with its number, translated once per language: a list
 * draws hundreds of cards with the same few texts. Reading the language makes an observer that
 * draws the text draw again when it changes.
 */
export function cardText(key: string, no?: string): string {
  const language = `${textLanguage.value}/${currentLanguage() ?? ''}`;
  if (language !== textsLanguage) {
    texts.clear();
    textsLanguage = language;
  }
  const id = no === undefined ? key : `${key}\n${no}`;
  const cached = texts.get(id);
  if (cached !== undefined) return cached;
  const text = translate(key, no === undefined ? undefined : { no });
  // Before the texts are in, a key reads as nothing: asked again later.
  if (text !== '') texts.set(id, text);
  return text;
}
