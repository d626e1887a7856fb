/**
 * How a link preview fetches a page that someone else's message links to. Directly, the phone
 * would request any address the other party chose, also on the user's own network; a deployment
 * therefore points previews at a server-side proxy (`LINK_PREVIEW_PROXY_URL`) that refuses
 * private and loopback ranges and answers the page itself.
 */
export type PageFetch = (url: string, init: { readonly signal: AbortSignal }) => Promise<Response>;

/** The page straight from its server, without credentials: the sandbox's, whose pages are on loopback. */
export const directPageFetch: PageFetch = (url, { signal }) => fetch(url, { signal, credentials: 'omit' });

/** The page through the proxy at `proxy`, which takes the address under "url". */
export function proxiedPageFetch(proxy: string): PageFetch {
  return (url, { signal }) => {
    const address = new URL(proxy);
    address.searchParams.set('url', url);
    return fetch(address, { signal, credentials: 'omit' });
  };
}
