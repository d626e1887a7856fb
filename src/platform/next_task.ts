/** Resolves in a later task, after everything the current task started has run its course. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
