/** Something like a link: any two words joined by a dot, with or without a scheme. */
const LINK_PATTERN =
  /((http|ftp|https):\/\/)?([\w_-]+(?:(?:\.[\w_-]+)+))([\w.,@?^=%&:/~+#-]*[\w@?^=%&/~+#-])?/i;

/** The first link-like text in `text`, or null. */
export function firstLink(text: string): string | null {
  return LINK_PATTERN.exec(text)?.[0] ?? null;
}
