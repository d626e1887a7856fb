/** How a request failed: an answer outside 200..299, no answer at all, or none within the time limit. */
export type HttpFailure = 'status' | 'network' | 'timeout';

/**
 * A failed REST request, as the REST client hands it to its callers: the method, the path and
 * the status (null without an answer). Its message holds no headers and no bodies, so it can be
 * printed; the answer's text is kept apart for callers that look into it (upload refusals).
 */
export class HttpError extends Error {
  constructor(
    readonly failure: HttpFailure,
    readonly method: string,
    readonly path: string,
    readonly status: number | null,
    message: string,
    /** The text of the refusing answer, "null" without one. Never printed. */
    readonly answerText = 'null',
  ) {
    super(message);
    this.name = 'HttpError';
  }
}
