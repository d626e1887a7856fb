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

/** The address an <img> may load for a source; a device file, or a non-web address, gives none. */
export function imageAddress(source: ImageSource): string | null {
  return source.kind === 'network' ? httpUrl(source.url) : null;
}
