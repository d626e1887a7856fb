import { HttpError } from '../../../platform/http/http_error';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type Query = Readonly<Record<string, string | number | boolean>>;

export interface TransportRequest {
  readonly method: HttpMethod;
  readonly path: string;
  readonly query?: Query;
  readonly headers: Readonly<Record<string, string>>;
  /** JSON text, or a multipart form (its content type and boundary come with it). */
  readonly body?: string | FormData;
  readonly timeoutMs: number;
}

/** Whatever status came back, with the body as text. */
export interface TransportAnswer {
  readonly status: number;
  readonly text: string;
}

/** Sends one request; no answer, or none within the time limit, is an HttpError. */
export type Transport = (request: TransportRequest) => Promise<TransportAnswer>;

/** The base URL and the path joined with one slash, as the server's routes are written. */
function urlOf(baseURL: string, path: string, query?: Query): string {
  const url = `${baseURL.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  if (!query) return url;
  const search = new URLSearchParams(Object.entries(query).map(([key, value]) => [key, String(value)]));
  return `${url}?${search}`;
}

/**
 * The transport over the platform's fetch: the time limit aborts the request, and the answer's
 * body is read as text within the same limit. `leaving` hears of each request as it leaves.
 */
export function fetchTransport(baseURL: string, leaving: () => void): Transport {
  return async ({ method, path, query, headers, body, timeoutMs }) => {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    leaving();
    try {
      const response = await fetch(urlOf(baseURL, path, query), {
        method,
        headers,
        body,
        signal: abort.signal,
      });
      return { status: response.status, text: await response.text() };
    } catch {
      throw abort.signal.aborted
        ? new HttpError('timeout', method, path, null, `timeout of ${timeoutMs}ms exceeded`)
        : new HttpError('network', method, path, null, 'Network Error');
    } finally {
      clearTimeout(timer);
    }
  };
}
