const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:']);

/**
 * Opens `address` outside the app when it is an address the page can hand over (web or mail); a
 * missing or malformed one, or another scheme, opens nothing.
 */
export function openExternalLink(address: string | undefined): void {
  if (!address) return;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return;
  }
  if (!OPENABLE_SCHEMES.has(url.protocol)) return;
  window.open(url.toString(), '_blank', 'noopener,noreferrer');
}
