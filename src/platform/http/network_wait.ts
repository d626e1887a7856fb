import { nextTask } from '../next_task';

let waiting: Array<() => void> = [];

/** Notes that a request is leaving: the work waiting for that moment runs in the next task. */
export function noteRequestLeaving(): void {
  if (waiting.length === 0) return;
  const woken = waiting;
  waiting = [];
  void nextTask().then(() => woken.forEach((resolve) => resolve()));
}

/**
 * Resolves in the task after the next request leaves: every request of that moment has left,
 * and the answer is a round trip away, so that work done then holds up no answer. It waits as
 * long as no request leaves; a caller that cannot wait that long races it with its own deadline.
 */
export function requestLeft(): Promise<void> {
  return new Promise((resolve) => waiting.push(resolve));
}
