import { HttpError } from '../http/http_error';
import { describeValue } from './describe_value';

/**
 * An error as a log line may carry it: its message, and for an HTTP failure the method, path and
 * status. Never headers, bodies or tokens: whatever else an error object carries (a request's
 * configuration, an answer) is left out.
 */
export function describeError(error: unknown): string {
  if (error instanceof HttpError) {
    const status = error.status === null ? '' : ` ${error.status}`;
    return `${error.message} (${error.method} ${error.path}${status})`;
  }
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'object' && error !== null) return messageOf(error);
  return String(error);
}

/** The message of anything thrown or rejected: an Error's, a `message` field's, else its text. */
export function messageOf(reason: unknown): string {
  if (reason instanceof Error) return reason.message;
  if (typeof reason === 'object' && reason !== null && 'message' in reason) {
    const message = (reason as { message: unknown }).message;
    return typeof message === 'string' ? message : describeValue(message);
  }
  if (typeof reason === 'object' && reason !== null) return 'non-error value';
  return String(reason);
}

/** An Error's stack trace; nothing for other values. */
export function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}
