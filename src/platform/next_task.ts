/** Resolves in a later task, after everything the current task started has run its course. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The longest an idle task waits for the page to be idle. */
const IDLE_WAIT_LIMIT_MS = 100;

/**
 * Resolves once the page has nothing more pressing to do: the tasks already waiting, answers of
 * the network among them, go first. Where the browser cannot tell, in a later task.
 */
export function idleTask(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_LIMIT_MS });
    else setTimeout(resolve, 0);
  });
}

/**
 * Resolves once the page is idle, however long that takes: for work nobody waits for, which must
 * not come between a person's tap and what it opens.
 */
export function quietTask(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve());
    else setTimeout(resolve, 0);
  });
}
