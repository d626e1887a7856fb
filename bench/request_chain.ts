import type { RecordedRequest } from '../sandbox/marketplace-server/context';

/**
 * The longest run of requests in which each one arrived only after the one before it was
 * answered: the requests that had to follow one another.
 */
export function longestRequestChain(requests: readonly RecordedRequest[]): number {
  const answered = requests
    .filter((r) => r.method !== 'OPTIONS' && r.answeredAt !== undefined)
    .sort((a, b) => a.receivedAt - b.receivedAt);
  const depth = new Map<RecordedRequest, number>();
  let longest = 0;
  for (const request of answered) {
    let before = 0;
    for (const earlier of answered) {
      if (earlier.answeredAt! <= request.receivedAt) before = Math.max(before, depth.get(earlier) ?? 0);
    }
    depth.set(request, before + 1);
    longest = Math.max(longest, before + 1);
  }
  return longest;
}
