import type { RecordedRequest } from '../sandbox/marketplace-server/context';

/** One link of the start-up chain: requests that go out together, and why they wait for the link before. */
export interface ChainLink {
  readonly requests: readonly string[];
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
    requests: ['GET /cars/body-types', 'GET /cars/fuel-types', 'GET /cars/drive-wheels'],
    why: 'the start-up data load once the account restore has ended; the three go out together',
  },
];

export type Deployment = 'crossOrigin' | 'sameOrigin';

/**
 * Round trips of one link: a cross-origin request carries an Authorization header and a JSON
 * content type, so the browser asks a preflight for each new address first.
 */
const roundTripsPerLink: Record<Deployment, number> = { crossOrigin: 2, sameOrigin: 1 };

/** The least time the chain can take when every answer takes `delayMs`. */
export function chainFloor(deployment: Deployment, delayMs: number): number {
  return startupChain.length * roundTripsPerLink[deployment] * delayMs;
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
  let answeredBefore = -Infinity;
  for (const link of startupChain) {
    const sent = link.requests.map((name) => ({
      name,
      request: requests.find((r) => requestName(r) === name),
    }));
    let answered = -Infinity;
    for (const { name, request } of sent) {
      if (!request) {
        problems.push(`${name} was not sent`);
        continue;
      }
      if (request.receivedAt < answeredBefore) problems.push(`${name} left before the link it waits for`);
      const preflight = preflights.find((p) => p.path === request.path && p.receivedAt <= request.receivedAt);
      if (deployment === 'crossOrigin' && !preflight) problems.push(`${name} had no preflight`);
      if (deployment === 'sameOrigin' && preflight) problems.push(`${name} had a preflight`);
      answered = Math.max(answered, request.answeredAt ?? Infinity);
    }
    answeredBefore = answered;
  }
  return problems;
}
