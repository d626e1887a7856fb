/**
 * Builds a request path whose every interpolated value is one percent-encoded segment, so that
 * an id, a status or a search text can never add a segment, a query or a fragment:
 * path`/auction/details/${id}`.
 */
export function path(strings: TemplateStringsArray, ...values: ReadonlyArray<string | number>): string {
  let result = strings[0];
  values.forEach((value, index) => {
    result += encodeURIComponent(String(value)) + strings[index + 1];
  });
  return result;
}
