import type { JsonObject } from '../../../platform/json';

/** Audio only, camera off, microphone muted, no pre-join page and no offer of the meeting app. */
const fixedSettings =
  '&config.prejoinPageEnabled=false&config.startAudioOnly=true&config.startWithVideoMuted=true' +
  '&config.startWithAudioMuted=true&config.disableDeepLinking=true';

/** The hosts of a comma- or blank-separated list, in lower case. */
export function allowedAudioHosts(list: string | undefined): string[] {
  return (list ?? '')
    .split(/[\s,]+/)
    .map((host) => host.toLowerCase())
    .filter((host) => host !== '');
}

/** A bare host, with a port or without: no scheme, user, path, query or fragment. */
function bareHost(text: string): URL | null {
  if (!URL.canParse(`https://${text}`)) return null;
  const url = new URL(`https://${text}`);
  return url.host === text.toLowerCase() && url.pathname === '/' && url.search === '' && url.hash === ''
    ? url
    : null;
}

/** An allowed host without a port allows every port of that host; one with a port only that port. */
function isAllowed(url: URL, allowedHosts: readonly string[]): boolean {
  return allowedHosts.some((entry) => {
    const allowed = bareHost(entry);
    return (
      allowed !== null &&
      allowed.hostname === url.hostname &&
      (allowed.port === '' || allowed.port === url.port)
    );
  });
}

/**
 * The meeting page's address for the server's audio answer: https on the answer's "domain", which
 * must be one of the allowed hosts, the "room" as one path segment and the "token" in the fragment,
 * both encoded, so that neither can add to or change the fixed settings after them. Null when the
 * answer lacks a part or names a host that is not allowed.
 */
export function liveAudioAddress(answer: JsonObject, allowedHosts: readonly string[]): string | null {
  const { domain, room, token } = answer;
  if (typeof domain !== 'string' || typeof token !== 'string' || token === '') return null;
  if (typeof room !== 'string' && typeof room !== 'number') return null;
  const roomText = String(room);
  // A dot segment would be resolved away, encoded or not.
  if (roomText === '' || roomText === '.' || roomText === '..') return null;
  const url = bareHost(domain);
  if (url === null || !isAllowed(url, allowedHosts)) return null;
  try {
    url.pathname = `/${encodeURIComponent(roomText)}`;
    url.hash = `jwt=${encodeURIComponent(token)}${fixedSettings}`;
  } catch {
    // A text with a lone surrogate has no encoding.
    return null;
  }
  return url.href;
}
