/**
 * Letters that carry no combining mark once decomposed, yet a person types without their stroke
 * or ligature: "Skoda" finds "Škoda" by decomposition alone, "Lodz" finds "Łódź" only by this table.
 */
const plainLetters: Readonly<Record<string, string>> = {
  ø: 'o',
  ł: 'l',
  đ: 'd',
  ħ: 'h',
  ı: 'i',
  ŧ: 't',
  æ: 'ae',
  œ: 'oe',
  ß: 'ss',
  þ: 'th',
  ð: 'd',
};

const COMBINING_MARKS = /\p{M}/gu;
const PLAIN_LETTER = /[øłđħıŧæœßþð]/g;

/** The text as the option searches compare it: lower case, without diacritics. Blanks stay. */
export function foldForSearch(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(COMBINING_MARKS, '')
    .replace(PLAIN_LETTER, (letter) => plainLetters[letter]);
}

/** Whether `searched` holds `typed` (untrimmed) once both are folded; the empty text matches all. */
export function matchesSearch(searched: string, typed: string): boolean {
  return typed === '' || foldForSearch(searched).includes(foldForSearch(typed));
}

/** The options whose searched text holds the typed text, in their order. */
export function searchOptions<T>(
  options: readonly T[],
  typed: string,
  searchedText: (option: T) => string,
): T[] {
  return options.filter((option) => matchesSearch(searchedText(option), typed));
}
