import { describeError, stackOf } from './describe_error';

/**
 * The one way the module prints. An error reaches a line only through `describeError`, so no
 * header, body or token can: that is the gate to keep secrets out of the console.
 */
export const log = {
  /** A line the app prints. */
  print(text: string): void {
    console.log(text);
  },

  /** `prefix` and the described error; with a separator, the error's stack after it. */
  error(prefix: string, error: unknown, stackAfter?: string): void {
    const stack = stackAfter === undefined ? '' : `${stackAfter}${stackOf(error)}`;
    console.log(`${prefix}${describeError(error)}${stack}`);
  },

  /** A warning beside the app's own lines: a record skipped, a fault nobody listened for. */
  warn(prefix: string, error: unknown): void {
    console.warn(`${prefix}${describeError(error)}`);
  },
};
