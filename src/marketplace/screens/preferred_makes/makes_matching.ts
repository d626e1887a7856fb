import type { Make } from '../../core/models/make';

/** The makes whose name holds the text, in any letter case; the empty text keeps them all. */
export function makesMatching(makes: readonly Make[], text: string): Make[] {
  const query = text.toLowerCase();
  return makes.filter((make) => make.name.toLowerCase().includes(query));
}
