// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryHostedPayment } from '../platform/hosted_payment/memory_hosted_payment';
import { MethodChannel } from '../platform/channel';
import { MemoryFilePicker } from '../platform/files/file_picker';
import { MemoryWebPage } from '../platform/web_page/web_page';
import { directPageFetch } from '../platform/http/page_fetch';
import { memoryMedia } from '../platform/media';
import { overrideEnv } from '../platform/env';
import { MemoryAuth } from '../platform/firebase/auth_memory';
import { MemoryGoogleSignIn } from '../platform/firebase/auth_google_memory';
import { MemoryPushMessaging } from '../platform/push/memory_push_messaging';
import { MemoryVideoEngine } from '../platform/video_engine/memory_video_engine';
import type { DefaultFirebaseApp } from '../platform/firebase/default_app';
import { MemoryFunctions } from '../platform/firebase/functions_memory';
import { createMemoryStorage } from '../platform/firebase/storage_memory';
import { MemoryLocalNotifications } from '../platform/notifications/memory_local_notifications';
import { RoomChatCore } from '../room_chat_kit/core';
import { mintCustomToken } from '../../sandbox/curavio/custom_token';
import { installCuravioBackend } from '../../sandbox/curavio/sandbox_backend';
import { withMarketplaceServer } from '../../test/marketplace_server';
import { RecordingReencoder } from '../../test/memory_platform';
import { initialRoute } from './app/curavio_app';
import { Environment, NotInitializedError, parseEnvironmentFile } from './environment';
import { startUp } from './start_up';
import type { TelemedicinePlatform } from './telemedicine_platform';

const holder = withMarketplaceServer();
const TOKEN_PATH = '/api/v1/curavio/firebase-token';
/**
 * The uid is that of the account `setUp` creates, so a token minted from this names an existing
 * user.
 */
const AMIRA = { uid: 'amira', displayName: 'Amira Haddad', email: 'amira@example.com' };
/**
 * A data URL lets the real `fetch` read the file without a server. The second entry has blanks
 * around "=" and quotes around its value, both of which the parser drops.
 */
const ENV_FILE = `data:text/plain,${encodeURIComponent('AGORA_APP_ID=agora-1\nMIDTRANS_CLIENT_KEY = "SB-key"\n')}`;

/**
 * The key that is present decides, so an `answer` of null is still an answer and not a refusal.
 */
type HostReply = { readonly answer: unknown } | { readonly refusal: unknown };

interface Started {
  readonly auth: MemoryAuth;
  readonly hostCalls: string[];
  readonly chromeCalls: unknown[][];
  readonly notifications: MemoryLocalNotifications;
  /**
   * Left writable because two tests swap one service for a failing one before they start up.
   */
  platform: TelemedicinePlatform;
}

/**
 * Builds a fresh account store, back end and platform for one test and installs the fake host. The
 * account exists afterwards, but nobody is signed in.
 */
async function setUp(host: HostReply): Promise<Started> {
  const auth = new MemoryAuth();
  auth.createUser({ uid: 'amira', email: 'amira@example.com', password: 'sandbox-pass' });
  const firestore = await installCuravioBackend(auth);
  const firebase: DefaultFirebaseApp = {
    auth,
    firestore,
    storage: createMemoryStorage(),
    functions: new MemoryFunctions(() => auth.currentUser?.uid ?? null),
  };
  const hostCalls: string[] = [];
  // One list for both kinds of call, so that their order can be checked as well as their
  // arguments.
  const chromeCalls: unknown[][] = [];
  const localNotifications = new MemoryLocalNotifications();
  // The real `MethodChannel` reaches the host through this global, and each call is noted as the
  // channel, a blank and the method. `afterEach` removes it again.
  globalThis.corvaneHost = {
    async invokeMethod(channel, method) {
      hostCalls.push(`${channel} ${method}`);
      if ('refusal' in host) throw host.refusal;
      return host.answer;
    },
  };
  return {
    auth,
    hostCalls,
    chromeCalls,
    notifications: localNotifications,
    platform: {
      environmentAddress: ENV_FILE,
      // Hands out the same in-memory app that the test holds, so a user signed in on `auth`
      // beforehand is already there when the start-up looks.
      initializeFirebase: async () => firebase,
      ssoChannel: new MethodChannel('corvane/curavio_sso'),
      chatCore: (app) => new RoomChatCore({ auth: app.auth, firestore: app.firestore }),
      localNotifications,
      push: new MemoryPushMessaging(),
      googleSignIn: new MemoryGoogleSignIn(),
      systemChrome: {
        async setPreferredOrientations(orientations) {
          chromeCalls.push(['orientations', orientations]);
        },
        async setEnabledSystemUIMode(mode, overlays) {
          chromeCalls.push(['mode', mode, overlays]);
        },
      },
      hostedPayment: new MemoryHostedPayment(),
      media: memoryMedia(new RecordingReencoder()),
      filePicker: new MemoryFilePicker(),
      fetchPage: directPageFetch,
      videoEngine: async () => new MemoryVideoEngine(),
      webPage: new MemoryWebPage(),
    },
  };
}

/**
 * Filters the server's list afresh at each call, so a test can poll it while the start-up is still
 * running.
 */
const tokenRequests = () => holder.server.ctx.requests.filter((r) => r.method === 'POST');
/**
 * The default address is worked out at each call, when the server is there to ask. It replaces
 * only undefined: an empty string passed on purpose stays empty.
 */
const hostReply = (token: unknown, apiBaseUrl: unknown = holder.server.url) => ({
  answer: { token, apiBaseUrl },
});

let lines: string[];
beforeEach(() => {
  lines = [];
  // All four methods write to one list, so a check that something was not printed holds whatever
  // level it would have been logged at.
  for (const method of ['log', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
  }
});
afterEach(() => {
  globalThis.corvaneHost = undefined;
});

/**
 * Starts up on fake timers, which run once `ready` holds: the start-up goes on without the
 * sign-on (and checks for a signed-in user) exactly `limitMs` later.
 */
async function expectSignOnGivenUpAt(platform: TelemedicinePlatform, limitMs: number, ready: () => boolean) {
  // Only these two are faked. `setImmediate` has to stay real, or the loop below would never get
  // its next turn.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    // Not awaited here: the sign-on hangs until the fake clock moves, and the clock is moved
    // further down.
    const result = startUp(platform);
    // Real turns of the event loop let the request travel while the fake clock stands still, so
    // however long that takes, none of the limit is used up.
    while (!ready()) await new Promise((resolve) => setImmediate(resolve));
    // With a limit of 12,000 the clock stops at 11,999, where the sign-on must still be pending,
    // and one more millisecond must end it. The logged line is the sign that the start-up has
    // moved on.
    await vi.advanceTimersByTimeAsync(limitMs - 1);
    expect(lines).not.toContain('User not login yet');
    await vi.advanceTimersByTimeAsync(1);
    expect((await result).signedIn).toBe(false);
    expect(lines).toContain('User not login yet');
  } finally {
    // Runs after a failed expectation too; otherwise the tests that follow would wait on a clock
    // nobody moves.
    vi.useRealTimers();
  }
}

describe('single sign-on at start-up', () => {
  it('exchanges the trimmed host token for a custom token and signs in, logging neither token', async () => {
    const started = await setUp(hostReply('  sso-amira \n'));
    const result = await startUp(started.platform);

    expect(result.signedIn).toBe(true);
    expect(initialRoute(result.signedIn)).toBe('/dashboard');
    expect(started.auth.currentUser?.uid).toBe('amira');
    const [request] = tokenRequests();
    expect(request.url).toBe(TOKEN_PATH);
    expect(request.headers.authorization).toBe('Bearer sso-amira');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.body).toEqual({});
    expect(started.hostCalls).toEqual(['corvane/curavio_sso getSsoToken']);
    // The dashboard's check finds the signed-on user's document.
    expect((await result.firebase!.firestore.doc('Users/amira').get()).data()).toMatchObject({
      displayName: 'Amira Haddad',
      role: 'user',
    });
    // The lines are joined so that one pattern covers everything the start-up printed.
    expect(lines.join('\n')).not.toMatch(/sso-amira|customToken|eyJ/);
  });

  it('keeps a user who is signed in already without asking the host', async () => {
    const started = await setUp(hostReply('sso-amira'));
    await started.auth.signInWithEmailAndPassword('amira@example.com', 'sandbox-pass');
    const result = await startUp(started.platform);
    expect(result.signedIn).toBe(true);
    // `trySignIn` looks at `currentUser` before it calls the channel, so neither the host nor the
    // back end hears of this start.
    expect(started.hostCalls).toEqual([]);
    expect(tokenRequests()).toEqual([]);
  });

  // The rows are functions so that `holder.server` is read while a test runs, not while the table
  // is being collected. They stop at different points of `trySignIn`: blanks are trimmed to an
  // empty token, which gives false, 42 makes `optionalText` throw, and the last address is turned
  // down by `mayCarryHostToken` just before the fetch.
  it.each<[string, () => HostReply]>([
    ['no reply', () => ({ answer: null })],
    ['a host without the channel', () => ({ refusal: { code: 'notImplemented' } })],
    ['a host error', () => ({ refusal: { code: 'boom', message: 'host failed' } })],
    ['a reply that is not a map', () => ({ answer: 'sso-amira' })],
    ['no token', () => ({ answer: { apiBaseUrl: holder.server.url } })],
    ['blanks for a token', () => hostReply('   ')],
    ['an empty base address', () => hostReply('sso-amira', '')],
    ['a token that is not a text', () => hostReply(42)],
    ['plain http to another machine', () => hostReply('sso-amira', 'http://example.com')],
  ])('sends no request for %s and runs the signed-in check', async (_, reply) => {
    const started = await setUp(reply());
    const result = await startUp(started.platform);
    expect(result.signedIn).toBe(false);
    expect(initialRoute(result.signedIn)).toBe('/login');
    expect(tokenRequests()).toEqual([]);
    expect(lines).toContain('User not login yet');
  });

  it('sends a base address ending in a slash unchanged, two slashes and all', async () => {
    const started = await setUp(hostReply('sso-amira', `${holder.server.url}/`));
    await startUp(started.platform);
    // The path is appended by plain concatenation, so a base ending in "/" yields a request for
    // "//api/v1/curavio/firebase-token".
    expect(tokenRequests().map((r) => r.url)).toEqual([`/${TOKEN_PATH}`]);
  });

  // Where a row has a token, it is a properly minted one, so only the named defect can keep the
  // user out. A 201 with the token in the right place still fails, because `fetchCustomToken`
  // accepts 200 alone.
  it.each<[string, number, (token: string) => unknown]>([
    ['a status other than 200', 201, (token) => ({ data: { customToken: token } })],
    ['"customToken" outside "data"', 200, (token) => ({ customToken: token })],
    ['a "customToken" that is not a text', 200, () => ({ data: { customToken: 7 } })],
    ['a body that is not JSON', 200, () => 'not json'],
  ])('does not sign in on %s', async (_, status, body) => {
    const started = await setUp(hostReply('sso-amira'));
    holder.server.ctx.fault('POST', TOKEN_PATH, { status, body: body(await mintCustomToken(AMIRA)) });
    const result = await startUp(started.platform);
    // Shows that the exchange did take place, unlike in the table above, and that it was not tried
    // again.
    expect(tokenRequests()).toHaveLength(1);
    expect(result.signedIn).toBe(false);
    expect(started.auth.currentUser).toBeNull();
  });

  it('gives up when the back end has not answered within 12 seconds', async () => {
    const started = await setUp(hostReply('sso-amira'));
    holder.server.ctx.fault('POST', TOKEN_PATH, { delayMs: 60_000 });
    // Once the server has seen the POST, both limits are armed. The one for connecting falls at 12
    // seconds, before the 15 of the whole exchange, so it is the one measured here.
    await expectSignOnGivenUpAt(started.platform, 12_000, () => tokenRequests().length > 0);
  });

  it.each([
    ['its default of 15 seconds', undefined, 15_000],
    ['the limit the build sets', '5000', 5000],
  ])(
    'goes on as without a token when the answer stalls after its head, past %s',
    async (_name, setting, limitMs) => {
      // With undefined no limit is set, and `envMilliseconds` falls back to the 15 seconds it is
      // given.
      overrideEnv({ CURAVIO_SIGN_ON_TIME_LIMIT_MS: setting });
      const started = await setUp(hostReply('sso-amira'));
      holder.server.ctx.fault('POST', TOKEN_PATH, { stallBody: true });
      // Kept before the spy takes its place; calling `globalThis.fetch` inside the mock would call
      // the mock again.
      const fetchOf = globalThis.fetch;
      let headsArrived = 0;
      vi.spyOn(globalThis, 'fetch').mockImplementation(async (...args) => {
        const response = await fetchOf(...args);
        // `fetch` resolves once the status and headers are in, which is when the 12-second limit
        // is disarmed. Moving the clock any earlier would make the default row give up at 12,000
        // instead of 15,000.
        headsArrived += 1;
        return response;
      });
      try {
        await expectSignOnGivenUpAt(started.platform, limitMs, () => headsArrived > 0);
      } finally {
        // The override would otherwise outlive the test and shorten the limit for later ones.
        overrideEnv({ CURAVIO_SIGN_ON_TIME_LIMIT_MS: undefined });
      }
    },
  );

  it('does not sign in when the server refuses the host token or the back end the custom token', async () => {
    // The back end does not know this host token, so no custom token comes back and Firebase is
    // not asked.
    const unknown = await setUp(hostReply('sso-unknown'));
    expect((await startUp(unknown.platform)).signedIn).toBe(false);

    const forged = await setUp(hostReply('sso-amira'));
    // Here the exchange itself succeeds, but the token is signed with another key, so it is
    // `signInWithCustomToken` that rejects and `trySignIn` turns that into false.
    holder.server.ctx.fault('POST', TOKEN_PATH, {
      status: 200,
      body: { data: { customToken: await mintCustomToken(AMIRA, 'another key') } },
    });
    expect((await startUp(forged.platform)).signedIn).toBe(false);
    expect(forged.auth.currentUser).toBeNull();
  });
});

describe('the rest of the start-up', () => {
  it('points the chat kit at "Rooms" and "Users", starts notifications and asks for portrait with both bars', async () => {
    // A null answer ends the sign-on early, which shows that these steps do not depend on a
    // signed-in user.
    const started = await setUp({ answer: null });
    const result = await startUp(started.platform);
    expect(result.chatCore?.config).toMatchObject({ roomsCollection: 'Rooms', usersCollection: 'Users' });
    expect(started.notifications.initialized).toEqual([
      expect.objectContaining({ androidSmallIcon: 'notification_icon' }),
    ]);
    expect(started.chromeCalls).toEqual([
      ['orientations', ['portraitUp']],
      ['mode', 'manual', ['bottom', 'top']],
    ]);
  });

  it('opens "/login" without asking the host when Firebase does not start', async () => {
    const started = await setUp(hostReply('sso-amira'));
    started.platform = {
      ...started.platform,
      initializeFirebase: () => Promise.reject(new Error('no Firebase')),
    };
    const result = await startUp(started.platform);
    expect(initialRoute(result.signedIn)).toBe('/login');
    expect(result.chatCore).toBeNull();
    // The host has a token ready, but without Firebase there is no auth to sign in with, so it is
    // not asked.
    expect(started.hostCalls).toEqual([]);
    // The orientation and the system bars are still set after the failure.
    expect(started.chromeCalls).toHaveLength(2);
  });

  it('goes on when the local notifications fail to start', async () => {
    const started = await setUp({ answer: null });
    started.platform = {
      ...started.platform,
      localNotifications: Object.assign(new MemoryLocalNotifications(), {
        // An own property of the instance hides the class's method, so only the start of the
        // notifications fails.
        initialize: () => Promise.reject(new Error('refused')),
      }),
    };
    // Resolving at all is what counts: the rejection must not escape. `signedIn` is false because
    // of the host's null answer, not because of the failure.
    await expect(startUp(started.platform)).resolves.toMatchObject({ signedIn: false });
  });
});

describe('the environment file', () => {
  it('reads its values, "" for a missing key', async () => {
    await Environment.load(`data:text/plain,${encodeURIComponent('AGORA_APP_ID=agora-1\n')}`);
    expect(Environment.agoraAppId).toBe('agora-1');
    expect(Environment.midtransClientKey).toBe('');
  });

  it('stays unloaded without the file, and its values fail when read', async () => {
    // The values are static and may still be there from the test before; `load` clears them and
    // the loaded flag first, so the failed read leaves nothing to find.
    await Environment.load(`${holder.server.url}/assets/.env`);
    expect(() => Environment.midtransClientKey).toThrow(NotInitializedError);
    expect(() => Environment.agoraAppId).toThrow(NotInitializedError);
  });

  it('parses KEY=VALUE lines, skipping comments and blank lines and dropping quotes', () => {
    // Trimming takes the "\r" off A and the outer blanks off B, whose quotes go afterwards. C is
    // split at its first "=", so the second stays in the value. "broken" has no "=" (index -1) and
    // "=v" has it at 0, so both are skipped, while "D=" is kept with an empty value.
    expect(
      Object.fromEntries(
        parseEnvironmentFile('# note\n\nA=1\r\n B = "two words" \nC=\'x=y\'\nbroken\n=v\nD='),
      ),
    ).toEqual({ A: '1', B: 'two words', C: 'x=y', D: '' });
  });
});
