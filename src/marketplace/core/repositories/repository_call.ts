import { asList } from '../../../platform/json';
import { log } from '../../../platform/log/logger';

export interface OnFailure<T> {
  /** Printed before the described error; a call without it fails quietly. */
  readonly print?: string;
  /** Prints the error's stack after the error, behind this separator. */
  readonly stackAfter?: string;
  /** What the call gives instead. */
  readonly fallback: T;
}

/**
 * One repository call: send the request, read the body with `read`. Any failure on the way (the
 * request, the reading, whatever `send` does before it) prints its line and gives the fallback,
 * so nothing escapes to a controller as an exception.
 */
export async function repositoryCall<T>(
  send: () => Promise<unknown>,
  read: (body: unknown) => T,
  { print, stackAfter, fallback }: OnFailure<T>,
): Promise<T> {
  try {
    return read(await send());
  } catch (error) {
    if (print !== undefined) log.error(print, error, stackAfter);
    return fallback;
  }
}

/** A reader of a JSON array whose every element goes through `item`; one bad element fails it. */
export function listOf<T>(item: (value: unknown, index: number) => T): (body: unknown) => T[] {
  return (body) => asList(body, 'list').map(item);
}

/** For calls whose answer carries nothing the caller needs: success is the answer itself. */
export const succeeded = (): boolean => true;
