/*
 * Checks the mismatch report, the floor and the link times of the start-up chain against a
 * synthetic server log. The log is generated from the declared chain, and a test then drops a
 * request or moves a timestamp to provoke one outcome. Each test builds its own log, since entries
 * are changed in place.
 */
import { describe, expect, it } from 'vitest';
import type { RecordedRequest } from '../sandbox/marketplace-server/context';
import { chainFloor, chainMismatches, linkTimes, startupChain } from './startup_chain';

/** A server log in which each link of the chain goes out once the one before was answered. */
function chainLog(): RecordedRequest[] {
  return startupChain.flatMap((link, index) =>
    link.requests.map((name) => {
      const [method, path] = name.split(' ');
      // Link n arrives at 10n and is answered at 10n + 5, so every link starts 5 ms after the
      // previous answer.
      return { method, path, url: path, headers: {}, receivedAt: index * 10, answeredAt: index * 10 + 5 };
    }),
  );
}

const preflightsOf = (requests: RecordedRequest[]) =>
  requests.map((request) => ({ ...request, method: 'OPTIONS', receivedAt: request.receivedAt - 1 }));

describe('the declared start-up chain', () => {
  it('matches a log that follows it, with preflights cross-origin and none same-origin', () => {
    const log = chainLog();
    expect(chainMismatches('crossOrigin', log, preflightsOf(log))).toEqual([]);
    expect(chainMismatches('sameOrigin', log, [])).toEqual([]);
  });

  it('names a missing request, one sent too early and a preflight that should or should not be there', () => {
    const log = chainLog().filter((request) => request.path !== '/account');
    const settings = log.find((request) => request.path === '/settings')!;
    settings.receivedAt = 2;
    // The link after the dropped request has no answer left to wait for, so the gap is reported
    // once.
    expect(chainMismatches('sameOrigin', log, [])).toEqual([
      'GET /settings left before the answers it waits for',
      'GET /account was not sent',
    ]);
    expect(chainMismatches('sameOrigin', chainLog(), preflightsOf(chainLog()))).toContain(
      'GET / had a preflight',
    );
    expect(chainMismatches('crossOrigin', chainLog(), [])).toContain('GET / had no preflight');
  });

  it('lets a link wait only for the requests it names', () => {
    const log = chainLog();
    const rate = log.find((request) => request.path === '/exchange-rate')!;
    const wheels = log.find((request) => request.path === '/cars/drive-wheels')!;
    // The rate request arrives at 50 and this answer comes at 51, but that link waits only for the
    // currency answer at 45.
    wheels.answeredAt = rate.receivedAt + 1;
    expect(chainMismatches('sameOrigin', log, [])).toEqual([]);
  });

  it('charges a preflight and a request per link cross-origin, a request same-origin', () => {
    expect(chainFloor('crossOrigin', 50)).toBe(startupChain.length * 100);
    expect(chainFloor('sameOrigin', 50)).toBe(startupChain.length * 50);
  });

  it('times each link from the answer it waits for, the first from its preflight, to its last answer', () => {
    const log = chainLog();
    const rate = log.find((request) => request.path === '/exchange-rate')!;
    const currency = log.find((request) => request.path === '/currency')!;
    currency.answeredAt = 43;
    const check = log.find((request) => request.path === '/')!;
    // The first link runs from the preflight at -5 to its answer at 5; the last runs from 43 to
    // 55, giving 12.
    expect(linkTimes(log, [{ ...check, method: 'OPTIONS', receivedAt: -5 }])).toEqual([
      10,
      10,
      10,
      10,
      10,
      rate.answeredAt! - 43,
    ]);
    // With no preflight the first link starts at its own arrival, 0, hence 5.
    expect(
      linkTimes(
        log.filter((request) => request !== rate),
        [],
      ),
    ).toEqual([5, 10, 10, 10, 10, null]);
  });
});
