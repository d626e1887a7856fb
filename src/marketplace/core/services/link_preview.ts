import { httpUrl } from '../../../platform/url/http_url';

/** What a chat message shows of the page its first web address leads to. */
export interface LinkPreview {
  readonly url: string;
  readonly title: string | null;
  readonly description: string | null;
  /** Picture addresses the page names, best first; a card shows the first one that loads. */
  readonly images: readonly string[];
}

const TIME_LIMIT_MS = 8000;
/** A page's head is near its start: more than this is not read. */
const SIZE_LIMIT_BYTES = 512 * 1024;
const MAX_IMAGES = 5;
const CACHE_SIZE = 100;

const metaContent = (doc: Document, names: readonly string[]): string | null => {
  for (const name of names) {
    for (const meta of doc.querySelectorAll('meta')) {
      const key = meta.getAttribute('property') ?? meta.getAttribute('name');
      const content = meta.getAttribute('content')?.trim();
      if (key?.toLowerCase() === name && content) return content;
    }
  }
  return null;
};

function resolvedHttpUrl(address: string, base: string): string | null {
  try {
    return httpUrl(new URL(address, base).href);
  } catch {
    return null;
  }
}

/**
 * Reads a page's title, description and pictures from its HTML, parsed inertly: nothing of it is
 * run or shown as markup. Pictures resolve against the page and count only over http(s).
 */
export function parsePreviewHtml(html: string, pageUrl: string): LinkPreview | null {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const title =
    doc.querySelector('title')?.textContent?.trim() || metaContent(doc, ['og:title', 'twitter:title']);
  const description = metaContent(doc, ['og:description', 'description', 'twitter:description']);
  const images: string[] = [];
  for (const meta of doc.querySelectorAll('meta')) {
    const key = (meta.getAttribute('property') ?? meta.getAttribute('name') ?? '').toLowerCase();
    if (key !== 'og:image' && key !== 'twitter:image') continue;
    const resolved = resolvedHttpUrl(meta.getAttribute('content')?.trim() ?? '', pageUrl);
    if (resolved && !images.includes(resolved)) images.push(resolved);
    if (images.length === MAX_IMAGES) break;
  }
  if (!title && !description && images.length === 0) return null;
  return { url: pageUrl, title: title || null, description, images };
}

async function readLimited(response: Response): Promise<string> {
  const charset = /charset=([^;]+)/i.exec(response.headers.get('content-type') ?? '')?.[1]?.trim();
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset ?? 'utf-8');
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  const reader = response.body?.getReader();
  if (!reader) return '';
  let text = '';
  let read = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    read += value.byteLength;
    text += decoder.decode(value, { stream: true });
    if (read >= SIZE_LIMIT_BYTES) {
      await reader.cancel();
      break;
    }
  }
  return text + decoder.decode();
}

/** Fetches the page of an http(s) address and reads its preview; none on any failure or after the time limit. */
export async function fetchLinkPreview(address: string): Promise<LinkPreview | null> {
  const url = httpUrl(address);
  if (!url) return null;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), TIME_LIMIT_MS);
  try {
    const response = await fetch(url, { signal: abort.signal, credentials: 'omit', redirect: 'follow' });
    if (!response.ok || !/text\/html|application\/xhtml/i.test(response.headers.get('content-type') ?? ''))
      return null;
    return parsePreviewHtml(await readLimited(response), response.url || url);
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

const cache = new Map<string, Promise<LinkPreview | null>>();

/** One fetch per address while the app runs, so a message redrawn does not ask again. */
export function cachedLinkPreview(address: string): Promise<LinkPreview | null> {
  let preview = cache.get(address);
  if (!preview) {
    if (cache.size >= CACHE_SIZE) cache.delete(cache.keys().next().value!);
    preview = fetchLinkPreview(address);
    cache.set(address, preview);
  }
  return preview;
}
