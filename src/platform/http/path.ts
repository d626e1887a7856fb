import { quote } from '../json';

/** A path segment that cannot be sent: URL parsers resolve dot segments even when percent-encoded. */
export class PathSegmentError extends Error {
  constructor(segment: string) {
    super(`Invalid path segment ${quote(segment)}`);
    this.name = 'PathSegmentError';
  }
}

const loneSurrogate = /\p{Cs}/u;

/** Not empty, "." or "..", and free of lone surrogates, which no URL can carry. */
export function isSendableSegment(segment: string): boolean {
  return segment !== '' && segment !== '.' && segment !== '..' && !loneSurrogate.test(segment);
}

/** One percent-encoded segment; a segment that is not sendable is refused. */
export function encodeSegment(segment: string): string {
  if (!isSendableSegment(segment)) throw new PathSegmentError(segment);
  return encodeURIComponent(segment);
}

/**
 * Builds a request path whose every interpolated value is one percent-encoded segment, so that
 * an id, a status or a search text can never add a segment, a query or a fragment, nor climb out
 * of the path: path`/auction/details/${id}`.
 */
export function path(strings: TemplateStringsArray, ...values: ReadonlyArray<string | number>): string {
  let result = strings[0];
  values.forEach((value, index) => {
    result += encodeSegment(String(value)) + strings[index + 1];
  });
  return result;
}
