/**
 * Callable cloud functions of the default app. The caller's sign-in travels with every call, so a
 * function knows who calls it. `functions-memory` serves tests and the sandbox, `functions-web`
 * wraps the Firebase JS SDK.
 */
export interface CloudFunctions {
  /** Runs the function `name` with `data` and gives its result. */
  call(name: string, data: unknown): Promise<unknown>;
}

/** Codes as the service gives them, such as "functions/not-found" or "functions/permission-denied". */
export class FunctionsError extends Error {
  constructor(
    readonly code: `functions/${string}`,
    message: string,
  ) {
    super(message);
    this.name = 'FunctionsError';
  }
}
