import type { Disposer } from '../observable';
import { nextTask } from '../next_task';

/** Tells its listeners each time a request leaves. */
export interface RequestsLeaving {
  onRequestLeaving(listener: () => void): Disposer;
}

/**
 * Resolves in the task after the next request leaves: every request of that moment has left,
 * and the answer is a round trip away, so that work done then holds up no answer. It waits as
 * long as no request leaves; a caller that cannot wait that long races it with its own deadline.
 */
export function requestLeft(requests: RequestsLeaving): Promise<void> {
  return new Promise((resolve) => {
    const stop = requests.onRequestLeaving(() => {
      stop();
      void nextTask().then(resolve);
    });
  });
}
