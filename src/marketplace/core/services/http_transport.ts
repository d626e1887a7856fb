import axios from 'axios';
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

export function axiosTransport(baseURL: string): Transport {
  const client = axios.create({
    baseURL,
    validateStatus: () => true,
    responseType: 'text',
    transformResponse: (data: unknown) => data,
  });
  return async ({ method, path, query, headers, body, timeoutMs }) => {
    try {
      const response = await client.request<string>({
        method,
        url: path,
        params: query,
        headers,
        data: body,
        timeout: timeoutMs,
      });
      return { status: response.status, text: typeof response.data === 'string' ? response.data : '' };
    } catch (error) {
      const timedOut = axios.isAxiosError(error) && error.code === 'ECONNABORTED';
      throw timedOut
        ? new HttpError('timeout', method, path, null, `timeout of ${timeoutMs}ms exceeded`)
        : new HttpError('network', method, path, null, 'Network Error');
    }
  };
}
