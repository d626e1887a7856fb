import { describeError } from '../../../platform/log/describe_error';

/** How a failed call is printed after its prefix: the error alone, or followed by its stack trace. */
export type TraceStyle = 'none' | 'space' | 'comma';

const traceSeparators: Record<TraceStyle, string | null> = { none: null, space: ' ', comma: ', ' };

/**
 * One repository call: send the request, read its body; on any failure print `prefix` with the
 * error (and the trace when asked) and give `fallback`.
 */
export async function apiCall<T>(
  send: () => Promise<{ data: unknown }>,
  read: (body: unknown) => T,
  prefix: string,
  fallback: T,
  trace: TraceStyle = 'none',
): Promise<T> {
  try {
    const response = await send();
    return read(response.data);
  } catch (error) {
    const separator = traceSeparators[trace];
    const stack =
      separator === null ? '' : `${separator}${error instanceof Error ? (error.stack ?? '') : ''}`;
    console.log(`${prefix}${describeError(error)}${stack}`);
    return fallback;
  }
}
