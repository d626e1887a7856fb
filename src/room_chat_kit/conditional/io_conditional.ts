import { httpUrl } from '../../platform/url/http_url';

/** Where a picture comes from: the network, or a file on the device that the page cannot read. */
export type ImageSource =
  { readonly kind: 'network'; readonly url: string } | { readonly kind: 'file'; readonly path: string };

/**
 * Chooses the source of a picture by its uri: the network when it begins with "http" (in lower
 * case), else the local file at that path.
 */
export const IOConditional = {
  getProvider(uri: string): ImageSource {
    return uri.startsWith('http') ? { kind: 'network', url: uri } : { kind: 'file', path: uri };
  },
};

/** A picture held in the address itself, as in-memory file storage gives them out. */
const INLINE_PICTURE = /^data:image\/(png|jpeg|gif|webp);base64,[A-Za-z0-9+/=]*$/;

/**
 * The address an <img> may load for a source: a web address, or a raster picture held in the
 * address itself; a device file the page cannot read, or any other address, gives none.
 */
export function imageAddress(source: ImageSource): string | null {
  if (source.kind === 'network') return httpUrl(source.url);
  return INLINE_PICTURE.test(source.path) ? source.path : null;
}
