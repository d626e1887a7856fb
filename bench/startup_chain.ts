import type { RecordedRequest } from '../sandbox/marketplace-server/context';

/** One link of the start-up chain: requests that go out together, and why they wait for the link before. */
export interface ChainLink {
  readonly requests: readonly string[];
  /** The requests of the link before that these wait for; all of them when absent. */
  readonly waitsFor?: readonly string[];
  readonly why: string;
}

/**
 * The requests the marketplace's start-up makes one after the other before its first screen.
 * This order is the start-up's own, not ours to shorten, so it is the floor of the benchmark.
 */
export const startupChain: readonly ChainLink[] = [
  {
    requests: ['GET /'],
    why: 'the server check comes first: when it fails, nothing else is asked',
  },
  {
    requests: ['GET /settings'],
    why: 'the settings load only after the server check answered (and the theme choice was read)',
  },
  {
    requests: ['POST /auth/sso'],
    why: 'the account restore starts only after the purchase and ad set-up, which need the settings',
  },
  {
    requests: ['GET /account'],
    why: 'the account loads with the login token that the sign-on answer carries',
  },
  {
    requests: [
      'GET /currency',
      'POST /auction-similarities',
      'POST /auction/filter/count',
      'GET /auction/latest',
      'POST /auction/filter/auctions',
      'GET /cars/body-types',
      'GET /cars/fuel-types',
      'GET /cars/drive-wheels',
    ],
    why: 'the start-up data load once the account restore has ended; these go out together and are waited for',
  },
  {
    requests: ['GET /exchange-rate'],
    waitsFor: ['GET /currency'],
    why: 'the exchange-rate table is read against the currency list, so it is asked for once that arrived',
  },
];

export type Deployment = 'crossOrigin' | 'sameOrigin';

/**
 * Round trips of one link: a cross-origin request carries an Authorization header and a JSON
 * content type, so the browser asks a preflight for each new address first.
 */
const roundTripsPerLink: Record<Deployment, number> = { crossOrigin: 2, sameOrigin: 1 };

export const roundTrips = (deployment: Deployment) => roundTripsPerLink[deployment];

/** The least time the chain can take when every answer takes `delayMs`. */
export function chainFloor(deployment: Deployment, delayMs: number): number {
  return startupChain.length * roundTrips(deployment) * delayMs;
}

const requestName = (request: RecordedRequest) => `${request.method} ${request.path}`;

/**
 * What in the server's log does not match the declared chain: a request missing, one sent
 * before the link it waits for was answered, or (cross-origin) a request without its preflight.
 */
export function chainMismatches(
  deployment: Deployment,
  requests: readonly RecordedRequest[],
  preflights: readonly RecordedRequest[],
): string[] {
  const problems: string[] = [];
  const find = (name: string) => requests.find((request) => requestName(request) === name);
  startupChain.forEach((link, index) => {
    const before = startupChain[index - 1];
    // A request that was not sent is named once, not again for every request waiting for it.
    const awaited = (link.waitsFor ?? before?.requests ?? []).flatMap((name) => {
      const request = find(name);
      return request ? [request.answeredAt ?? Infinity] : [];
    });
    const readyAt = Math.max(-Infinity, ...awaited);
    for (const name of link.requests) {
      const request = find(name);
      if (!request) {
        problems.push(`${name} was not sent`);
        continue;
      }
      if (request.receivedAt < readyAt) problems.push(`${name} left before the answers it waits for`);
      const preflight = preflights.some((p) => p.path === request.path && p.receivedAt <= request.receivedAt);
      if (deployment === 'crossOrigin' && !preflight) problems.push(`${name} had no preflight`);
      if (deployment === 'sameOrigin' && preflight) problems.push(`${name} had a preflight`);
    }
  });
  return problems;
}

/**
 * How long each link of the chain took on the server's clock, in milliseconds: from the answer
 * it waits for (for the first link, from its first arrival, preflight or request) to the last
 * answer of its own requests; null for a link with a request missing. Divided by the delay it is
 * the round trips a link cost, with the module's own work between the links and the time its
 * requests waited for a free connection.
 */
export function linkTimes(
  requests: readonly RecordedRequest[],
  preflights: readonly RecordedRequest[],
): Array<number | null> {
  const find = (name: string) => requests.find((request) => requestName(request) === name);
  const answered = (names: readonly string[]) => {
    const times = names.map((name) => find(name)?.answeredAt);
    return times.every((time) => time !== undefined) ? Math.max(...(times as number[])) : null;
  };
  return startupChain.map((link, index) => {
    const end = answered(link.requests);
    const before = startupChain[index - 1];
    let start: number | null;
    if (before) {
      start = answered(link.waitsFor ?? before.requests);
    } else {
      const first = link.requests.map(find).filter((request) => request !== undefined);
      const arrivals = [...first, ...preflights.filter((p) => first.some((r) => r.path === p.path))];
      start = arrivals.length > 0 ? Math.min(...arrivals.map((request) => request.receivedAt)) : null;
    }
    return start === null || end === null ? null : end - start;
  });
}
