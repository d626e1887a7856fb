import { PreviewData, PreviewDataImage } from '../types/preview_data';
import { directPageFetch, type PageFetch } from '../../platform/http/page_fetch';
import { httpUrl } from '../../platform/url/http_url';
import { emailsIn, previewEmail } from './email_finder';
import { firstLink } from './link_pattern';

export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

export interface PreviewFetchOptions {
  /** Learns a picture's pixel size; the browser's image loading (and its cache) by default. */
  readonly imageSize?: (url: string) => Promise<ImageSize>;
  /** Time limit of the page request and of each picture. */
  readonly timeoutMs?: number;
  /** The largest page body that is read. */
  readonly maxBytes?: number;
  /** How the page is requested; straight from its server by default. */
  readonly fetchPage?: PageFetch;
}

const IMAGE_TYPE = /image\/*/;
const PROBED_CANDIDATES = 5;
const DEFAULT_TIMEOUT_MS = 10_000;
const DEFAULT_MAX_BYTES = 2 * 1024 * 1024;

/** Loads a picture as the page would show it and reports its pixel size. */
export function loadImageSize(url: string, timeoutMs = DEFAULT_TIMEOUT_MS): Promise<ImageSize> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    const timer = setTimeout(() => {
      image.src = '';
      reject(new Error(`The picture did not load within ${timeoutMs} ms`));
    }, timeoutMs);
    image.onload = () => {
      clearTimeout(timer);
      resolve({ width: image.naturalWidth, height: image.naturalHeight });
    };
    image.onerror = () => {
      clearTimeout(timer);
      reject(new Error('The picture did not load'));
    };
    image.src = url;
  });
}

/** The body of a response, refusing one longer than `maxBytes`. */
async function readBody(response: Response, maxBytes: number): Promise<Uint8Array> {
  const reader = response.body?.getReader();
  if (reader === undefined) return new Uint8Array();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.length;
    if (length > maxBytes) {
      await reader.cancel();
      throw new Error(`The page is larger than ${maxBytes} bytes`);
    }
    chunks.push(value);
  }
  const body = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.length;
  }
  return body;
}

/** Whether the page counts as UTF-8: the first "meta" with a "charset" decides; none means yes. */
function hasUTF8Charset(document: Document): boolean {
  const meta = document.querySelector('meta[charset]');
  return meta === null || meta.getAttribute('charset')!.toLowerCase() === 'utf-8';
}

function getMetaContent(document: Document, name: string): string | null {
  const metas = [...document.querySelectorAll('meta')];
  const meta =
    metas.find((element) => element.getAttribute('property') === name) ??
    metas.find((element) => element.getAttribute('name') === name);
  return meta?.getAttribute('content')?.trim() || null;
}

const firstMetaContent = (document: Document, names: readonly string[]) =>
  names.reduce<string | null>((found, name) => found ?? getMetaContent(document, name), null);

function getTitle(document: Document): string | null {
  const title = document.querySelector('title');
  if (title !== null) return title.textContent;
  return firstMetaContent(document, ['og:title', 'twitter:title', 'og:site_name']);
}

function getDescription(document: Document): string | null {
  return firstMetaContent(document, ['og:description', 'description', 'twitter:description']);
}

/** A candidate as an address: data, SVG and GIF pictures are skipped; relative ones joined. */
function getActualImageUrl(pageUrl: string, candidate: string | null): string | null {
  if (candidate === null || candidate === '' || candidate.startsWith('data')) return null;
  if (candidate.includes('.svg') || candidate.includes('.gif')) return null;
  let url = candidate.startsWith('//') ? `https:${candidate}` : candidate;
  if (url.startsWith('http')) return url;
  const pageEndsWithSlash = pageUrl.endsWith('/');
  const startsWithSlash = url.startsWith('/');
  if (pageEndsWithSlash && startsWithSlash) url = pageUrl.slice(0, -1) + url;
  else if (!pageEndsWithSlash && !startsWithSlash) url = `${pageUrl}/${url}`;
  else url = pageUrl + url;
  return url;
}

function getImageUrls(document: Document, pageUrl: string): string[] {
  const metas = [...document.querySelectorAll('meta')].filter((meta) =>
    ['og:image', 'twitter:image'].includes(meta.getAttribute('property') ?? ''),
  );
  const candidates =
    metas.length > 0
      ? metas.map((meta) => meta.getAttribute('content'))
      : [...document.querySelectorAll('img')].map((image) => image.getAttribute('src'));
  return candidates.flatMap((candidate) => getActualImageUrl(pageUrl, candidate?.trim() ?? null) ?? []);
}

/** The largest of the first five candidates, probed one after another; the earliest wins a tie. */
async function getBiggestImageUrl(
  candidates: readonly string[],
  imageSize: (url: string) => Promise<ImageSize>,
): Promise<string> {
  let best = candidates[0];
  let bestArea = 0;
  for (const candidate of candidates.slice(0, PROBED_CANDIDATES)) {
    const { width, height } = await imageSize(candidate);
    if (width * height > bestArea) {
      best = candidate;
      bestArea = width * height;
    }
  }
  return best;
}

/** Probes a picture that may be loaded: an http or https address only. */
async function probeImage(url: string, imageSize: (url: string) => Promise<ImageSize>) {
  if (httpUrl(url) === null) throw new Error('A picture must have a web address');
  const { width, height } = await imageSize(url);
  return new PreviewDataImage({ height, url, width });
}

/** The text with its e-mail addresses taken out, so that no address passes for a link. */
export function withoutEmails(text: string): string {
  let kept = '';
  let rest = 0;
  for (const { start, end } of emailsIn(text, previewEmail)) {
    kept += text.slice(rest, start);
    rest = end;
  }
  return kept + text.slice(rest);
}

/**
 * The preview of the first link in a message's text: the page's title, description and largest
 * picture. Never fails: whatever was known when something went wrong is the result. The page is
 * parsed into an inert document, so nothing in it runs or loads.
 */
export async function getPreviewData(text: string, options: PreviewFetchOptions = {}): Promise<PreviewData> {
  const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  const imageSize = options.imageSize ?? ((url: string) => loadImageSize(url, timeoutMs));
  const known: { link?: string; title?: string | null; description?: string | null } = {};
  try {
    const rest = withoutEmails(text).trim();
    if (rest === '') return new PreviewData();
    const found = firstLink(rest);
    if (found === null) return new PreviewData();
    const link = found.toLowerCase().startsWith('http') ? found : `https://${found}`;
    known.link = link;

    const address = httpUrl(link);
    if (address === null) throw new Error('The link is not a web address');
    const fetchPage = options.fetchPage ?? directPageFetch;
    const response = await fetchPage(address, { signal: AbortSignal.timeout(timeoutMs) });
    if (IMAGE_TYPE.test(response.headers.get('content-type') ?? '')) {
      await response.body?.cancel();
      return new PreviewData({ link, image: await probeImage(link, imageSize) });
    }
    const body = new TextDecoder('utf-8', { fatal: true }).decode(
      await readBody(response, options.maxBytes ?? DEFAULT_MAX_BYTES),
    );
    const document = new DOMParser().parseFromString(body, 'text/html');
    if (!hasUTF8Charset(document)) return new PreviewData();

    known.title = getTitle(document)?.trim() ?? null;
    known.description = getDescription(document)?.trim() ?? null;
    const candidates = getImageUrls(document, link);
    let image: PreviewDataImage | null = null;
    if (candidates.length > 0) {
      const chosen =
        candidates.length === 1 ? candidates[0] : await getBiggestImageUrl(candidates, imageSize);
      image = await probeImage(chosen, imageSize);
    }
    return new PreviewData({ ...known, image });
  } catch {
    return new PreviewData(known);
  }
}
