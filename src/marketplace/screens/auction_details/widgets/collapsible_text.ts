/** How many characters of a long text show while it is collapsed. */
export const COLLAPSED_LENGTH = 150;

/**
 * What a collapsible text shows: a short text whole with no link; a longer one cut after `length`
 * characters with "see more", or whole with "see less" once expanded.
 */
export function collapsibleText(
  text: string,
  expanded: boolean,
  length = COLLAPSED_LENGTH,
): { shown: string; link: 'generic.see_more' | 'generic.see_less' | null } {
  const characters = Array.from(text);
  if (characters.length <= length) return { shown: text, link: null };
  if (expanded) return { shown: text, link: 'generic.see_less' };
  return { shown: `${characters.slice(0, length).join('')}… `, link: 'generic.see_more' };
}
