import { isAxiosError } from 'axios';

/**
 * An error as a log line may carry it: its message, and for an HTTP failure the method, path and
 * status. Never headers, bodies or tokens.
 */
export function describeError(error: unknown): string {
  if (isAxiosError(error)) {
    const method = (error.config?.method ?? 'get').toUpperCase();
    const url = error.config?.url ?? '';
    const status = error.response?.status;
    return `${error.message} (${method} ${url}${status === undefined ? '' : ` ${status}`})`;
  }
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
