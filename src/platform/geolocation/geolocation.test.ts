/*
 * Covers both ways of finding the device's position. The host port is tested against a fake bridge
 * placed in `globalThis.corvaneHost`, which is cleared after each test, and the browser port
 * against a hand-made `Navigator` passed to its constructor. One test joins the two, checking that
 * a host without the channel gives way to the browser.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { hostGeolocation, HostGeolocation, WebGeolocation } from '.';

afterEach(() => {
  globalThis.corvaneHost = undefined;
});

/**
 * Answers by method name and records "channel method" in `calls`, so a test can check both the
 * results and the order in which the host was asked.
 */
function installHost(answers: Record<string, unknown>, calls: string[] = []): string[] {
  globalThis.corvaneHost = {
    invokeMethod: async (channel, method) => {
      calls.push(`${channel} ${method}`);
      // Tested with `in` rather than by value, so a method whose answer is null, such as
      // "openLocationSettings", still counts as handled.
      if (!(method in answers)) throw { code: 'notImplemented' };
      return answers[method];
    },
  };
  return calls;
}

/** A browser whose permission state and position the test sets; `code` fails the position. */
function browser(state: PermissionState | null, position: { code?: number; lat?: number; lng?: number }) {
  // A null state leaves `permissions` undefined, like a browser without the Permissions API, for
  // which the port answers "denied".
  return {
    permissions: state === null ? undefined : { query: async () => ({ state }) },
    geolocation: {
      // Calls back at once and takes no options, so the port's time limit plays no part in these
      // tests. Without a `code` the position succeeds, even when its coordinates are undefined.
      getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) =>
        position.code === undefined
          ? ok({ coords: { latitude: position.lat, longitude: position.lng } } as GeolocationPosition)
          : fail({ code: position.code, message: '' } as GeolocationPositionError),
    },
  } as unknown as Navigator;
}

describe('the host geolocation', () => {
  it('reads the service, the permissions and the position over "corvane/geolocation"', async () => {
    const calls = installHost({
      serviceEnabled: true,
      status: 'denied',
      request: 'whileInUse',
      position: { latitude: 25.08, longitude: 55 },
      openLocationSettings: null,
    });
    const host = new HostGeolocation();
    expect(await host.isLocationServiceEnabled()).toBe(true);
    expect(await host.checkPermission()).toBe('denied');
    expect(await host.requestPermission()).toBe('whileInUse');
    expect(await host.getCurrentPosition()).toEqual({ latitude: 25.08, longitude: 55 });
    await host.openLocationSettings();
    expect(calls).toEqual(
      ['serviceEnabled', 'status', 'request', 'position', 'openLocationSettings'].map(
        (m) => `corvane/geolocation ${m}`,
      ),
    );
  });

  // The host's answers are untyped, so a wrong shape must reject instead of reaching the app as a
  // position or permission.
  it.each([
    ['an unknown permission', 'status', { status: 'sometimes' }],
    ['a service flag that is no boolean', 'serviceEnabled', { serviceEnabled: 'yes' }],
    ['a position without a longitude', 'position', { position: { latitude: 1 } }],
    ['a position in texts', 'position', { position: { latitude: '1', longitude: '2' } }],
  ])('refuses %s', async (_case, method, answers) => {
    installHost(answers);
    const host = new HostGeolocation();
    // Picks the port call that reads the faulty answer. The cast only satisfies the index type; at
    // run time `method` may be any of the three keys.
    const call = {
      status: () => host.checkPermission(),
      serviceEnabled: () => host.isLocationServiceEnabled(),
      position: () => host.getCurrentPosition(),
    }[method as 'status'];
    await expect(call()).rejects.toThrow();
  });

  it('falls back to the browser when the host has no such channel', async () => {
    const calls = installHost({});
    const port = hostGeolocation();
    // The expected value is worked out from the running environment, as the test may run with or
    // without a browser's `navigator`.
    expect(await port.isLocationServiceEnabled()).toBe(
      typeof navigator !== 'undefined' && 'geolocation' in navigator,
    );
    // The second question must not reach the host: after one "notImplemented" the fallback is
    // remembered, so `calls` keeps a single entry.
    await port.isLocationServiceEnabled();
    expect(calls).toEqual(['corvane/geolocation serviceEnabled']);
  });
});

describe('the browser geolocation', () => {
  // "prompt" maps to "denied", which can still be asked for, while the browser's own "denied"
  // becomes "deniedForever".
  it.each<[PermissionState | null, string]>([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    [null, 'denied'],
  ])('reads the permission state %s as %s', async (state, permission) => {
    expect(await new WebGeolocation(browser(state, {})).checkPermission()).toBe(permission);
  });

  // A position means consent, and code 1 is a refusal whatever the state says. Code 3 is a
  // timeout, which says nothing about consent, so the answer comes from the permission state:
  // "granted" gives "whileInUse".
  it.each<[{ code?: number }, PermissionState, string]>([
    [{}, 'prompt', 'whileInUse'],
    [{ code: 1 }, 'prompt', 'deniedForever'],
    [{ code: 3 }, 'granted', 'whileInUse'],
  ])('answers a request by the position it asks for (%o)', async (position, state, permission) => {
    expect(
      await new WebGeolocation(browser(state, { lat: 1, lng: 2, ...position })).requestPermission(),
    ).toBe(permission);
  });

  it('answers the position in degrees', async () => {
    expect(
      await new WebGeolocation(browser('granted', { lat: 25.1, lng: 55.2 })).getCurrentPosition(),
    ).toEqual({
      latitude: 25.1,
      longitude: 55.2,
    });
  });
});
