import { HttpError } from '../http/http_error';

/**
 * An error as a log line may carry it: its message, and for an HTTP failure the method, path and
 * status. Never headers, bodies or tokens.
 */
export function describeError(error: unknown): string {
  if (error instanceof HttpError) {
    const status = error.status === null ? '' : ` ${error.status}`;
    return `${error.message} (${error.method} ${error.path}${status})`;
  }
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
