import type { Disposer } from '../../platform/observable';

export interface StreamListener<T> {
  next(value: T): void;
  error?(error: unknown): void;
  /** The stream has ended and delivers nothing more. */
  done?(): void;
}

/** A sequence of values over time, delivered to each listener until it stops listening. */
export interface Stream<T> {
  listen(listener: StreamListener<T>): Disposer;
}

/** A stream that ends at once without a value. */
export function emptyStream<T>(): Stream<T> {
  return {
    listen(listener) {
      listener.done?.();
      return () => {};
    },
  };
}

/**
 * The stream that `open` makes; when making it fails (an id that names no document), a stream
 * that delivers that error and ends, so callers see the failure where they listen.
 */
export function streamOrError<T>(open: () => Stream<T>): Stream<T> {
  try {
    return open();
  } catch (error) {
    return {
      listen(listener) {
        listener.error?.(error);
        listener.done?.();
        return () => {};
      },
    };
  }
}

type Source<S> = (next: (value: S) => void, error: (error: unknown) => void) => Disposer;

/**
 * Turns each value of a source into a result, one at a time and in order: a value waits until
 * the one before it is done. A failed conversion is delivered as an error and the stream goes on.
 */
export function serialStream<S, T>(source: Source<S>, convert: (value: S) => Promise<T> | T): Stream<T> {
  return {
    listen(listener) {
      let active = true;
      let queue = Promise.resolve();
      const later = (step: () => Promise<void> | void) => {
        queue = queue.then(step);
      };
      const stop = source(
        (value) =>
          later(async () => {
            if (!active) return;
            try {
              const result = await convert(value);
              if (active) listener.next(result);
            } catch (error) {
              if (active) listener.error?.(error);
            }
          }),
        (error) =>
          later(() => {
            if (active) listener.error?.(error);
          }),
      );
      return () => {
        active = false;
        stop();
      };
    },
  };
}
