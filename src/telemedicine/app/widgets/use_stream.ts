import { useEffect, useState } from 'react';
import type { Stream } from '../../../room_chat_kit/core';

/**
 * The latest value of the stream that `open` makes, `initial` until the first one. A new `key`
 * listens to a new stream and keeps the value shown until that stream delivers; an error of the
 * stream shows `onError` (the value shown, by default) until the next delivery.
 */
export function useStream<T>(
  open: () => Stream<T>,
  initial: T,
  key: unknown,
  onError: (shown: T) => T = (shown) => shown,
): T {
  const [value, setValue] = useState(initial);
  useEffect(() => {
    // A stream is listened to from the effect alone, so that every one that is opened is also closed.
    const stop = open().listen({
      next: setValue,
      error: () => setValue(onError),
    });
    return stop;
    // `open` and `onError` are read with the key they belong to.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return value;
}
