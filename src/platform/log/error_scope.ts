import { log } from './logger';

/**
 * Catches what escapes anywhere in the mini app (thrown errors and rejections nobody waits for)
 * and hands it to `onError`. Returns the function that stops catching.
 */
export function installErrorScope(onError: (error: unknown) => void): () => void {
  const onWindowError = (event: ErrorEvent) => onError(event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    onError(event.reason);
  };
  window.addEventListener('error', onWindowError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onWindowError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}

/** The line the marketplace prints for an error that escaped: the error, then its stack. */
export function printEscapedError(error: unknown): void {
  log.error('runZonedGuarded: Caught error in my root zone: ', error, ' - ');
}
