const ID = /^[A-Za-z0-9_-]{11}$/;

/** The hosts of each link form, and where in the address the id sits. */
const watchHosts = new Set(['youtube.com', 'www.youtube.com', 'm.youtube.com', 'music.youtube.com']);
const embedHosts = new Set([
  'youtube.com',
  'www.youtube.com',
  'youtube-nocookie.com',
  'www.youtube-nocookie.com',
]);
const shortsHosts = new Set(['youtube.com', 'www.youtube.com', 'm.youtube.com']);
const shortLinkHosts = new Set(['youtu.be']);

function idInPath(url: URL, prefix: string): string | null {
  if (!url.pathname.startsWith(prefix)) return null;
  return url.pathname.slice(prefix.length).split('/')[0] ?? null;
}

function candidateOf(url: URL): string | null {
  const host = url.hostname.toLowerCase();
  if (shortLinkHosts.has(host)) return idInPath(url, '/');
  if (watchHosts.has(host) && url.pathname === '/watch') return url.searchParams.get('v');
  if (shortsHosts.has(host)) {
    const id = idInPath(url, '/shorts/');
    if (id !== null) return id;
  }
  if (embedHosts.has(host)) return idInPath(url, '/embed/');
  return null;
}

/**
 * The YouTube video id of `text`: the text itself when it is a bare id, else the id of an https
 * watch, shorts, embed or short link. An id is always 11 letters, digits, "_" or "-".
 */
export function youtubeIdOf(text: string): string | null {
  if (text.length === 11 && !text.includes('http')) return ID.test(text) ? text : null;
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'https:') return null;
  const id = candidateOf(url);
  return id !== null && ID.test(id) ? id : null;
}

/** The privacy-enhanced embed address of a checked id, starting by itself with English captions. */
export function youtubeEmbedUrl(id: string): string {
  if (!ID.test(id)) throw new Error('Invalid YouTube URL provided');
  const url = new URL(`https://www.youtube-nocookie.com/embed/${encodeURIComponent(id)}`);
  url.searchParams.set('autoplay', '1');
  url.searchParams.set('cc_load_policy', '1');
  url.searchParams.set('cc_lang_pref', 'en');
  url.searchParams.set('playsinline', '1');
  return url.toString();
}

/** A video file address that may be played: https only. */
export function playableVideoUrl(text: string): string | null {
  try {
    const url = new URL(text.trim());
    return url.protocol === 'https:' ? url.toString() : null;
  } catch {
    return null;
  }
}
