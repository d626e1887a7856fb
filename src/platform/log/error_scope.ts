function describe(reason: unknown): { text: string; stack: string } {
  if (reason instanceof Error) return { text: String(reason), stack: reason.stack ?? '' };
  return { text: String(reason), stack: '' };
}

/**
 * Catches what escapes anywhere in the mini app (thrown errors and rejections nobody waits for)
 * and hands it to `onError`. Returns the function that stops catching.
 */
export function installErrorScope(onError: (error: unknown, stack: string) => void): () => void {
  const onWindowError = (event: ErrorEvent) => {
    const error: unknown = event.error ?? event.message;
    onError(error, describe(error).stack);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    onError(event.reason, describe(event.reason).stack);
  };
  window.addEventListener('error', onWindowError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onWindowError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}

/** The line the marketplace prints for an error that escaped. */
export function rootZoneLine(error: unknown, stack: string): string {
  return `runZonedGuarded: Caught error in my root zone: ${describe(error).text} - ${stack}`;
}
