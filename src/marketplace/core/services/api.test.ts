/*
 * Exercises `Api` end to end: real requests go to a sandbox marketplace server, and the assertions
 * read back what that server received. The first group covers headers, body encoding and the error
 * rules, with server faults set up before the call under test. Token renewal is driven from two
 * sources, a signed-in back end user and a host single sign-on placed on `globalThis`. The second
 * group shortens the time limits through the environment and slows the server down. Global state
 * that a test changes, the host object and the limits, is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withMarketplaceServer } from '../../../../test/marketplace_server';
import { MethodChannel } from '../../../platform/channel';
import { overrideEnv } from '../../../platform/env';
import { MemoryAuth } from '../../../platform/firebase/auth_memory';
import { Registry } from '../../../platform/registry';
import { MemoryKeyValueStore } from '../../../platform/storage';
import { SecuredController } from '../controllers/secured_controller';
import { Api } from './api';

const sandbox = withMarketplaceServer();
/**
 * `Api` recognises an expired token by the words "Token expired" in the answer text; the 401 alone
 * would not start a renewal.
 */
const tokenExpired = { status: 401, body: { message: 'Token expired' } };

/**
 * Nobody is signed in and no token is set at first. The controller is handed back because `Api`
 * follows its `jwt`, so a test changes the request token through `setJwt`.
 */
function setUp() {
  const auth = new MemoryAuth();
  const registry = new Registry();
  const secured = registry.put(new SecuredController(() => new MemoryKeyValueStore()));
  const api = registry.put(new Api(secured, () => auth, new MethodChannel('corvane/vendaro_sso')));
  return { auth, secured, api };
}

/**
 * The authorization header of each GET that reached the path, in order of arrival. The length
 * therefore counts the tries and the entries show which token each try carried; "null" is the
 * literal text sent without a token.
 */
const authorizations = (path: string) =>
  sandbox.server.ctx.requestsTo('GET', path).map((request) => request.headers.authorization);

describe('Api', () => {
  beforeEach(() => {
    // `Api` logs each failed request, and most of these tests provoke failures on purpose, so the
    // output is silenced.
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('sends "null" until the token changes after the client was made, then the token as it is', async () => {
    const auth = new MemoryAuth();
    const registry = new Registry();
    const secured = registry.put(new SecuredController(() => new MemoryKeyValueStore()));
    // Set before the client exists: the constructor only listens for changes and starts with a
    // null token, so "before" is not sent.
    await secured.setJwt('before');
    const api = registry.put(new Api(secured, () => auth, new MethodChannel('corvane/vendaro_sso')));
    await api.get('/');
    await secured.setJwt('jwt-amira');
    await api.get('/');
    expect(authorizations('/')).toEqual(['null', 'jwt-amira']);
    expect(sandbox.server.ctx.requestsTo('GET', '/')[0].headers.accept).toBe('application/json');
  });

  it('sends a JSON body as JSON', async () => {
    const { api } = setUp();
    await api.post('/auth/sso', { token: 'sso-amira' });
    const [request] = sandbox.server.ctx.requestsTo('POST', '/auth/sso');
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    expect(request.body).toEqual({ token: 'sso-amira' });
  });

  // Shows the escaping: in `a&b=c d` the ampersand becomes %26, the equals sign %3D and the space
  // a plus, so the value cannot split into further parameters.
  it('sends query values as one encoded parameter each', async () => {
    const { api } = setUp();
    await api.get('/', { query: { search: 'a&b=c d', page: 2, active: true } });
    expect(sandbox.server.ctx.requestsTo('GET', '/')[0].url).toBe('/?search=a%26b%3Dc+d&page=2&active=true');
  });

  it('renews an expired token from the back end user and replays the request once', async () => {
    const { auth, secured, api } = setUp();
    await auth.signInWithEmailAndPassword(...(await signedUpUser(auth)));
    // One refusal only, so the replay gets the real settings.
    sandbox.server.ctx.fault('GET', '/settings', { ...tokenExpired, times: 1 });
    expect(await api.get('/settings')).toMatchObject({ appName: 'Vendaro' });
    const [first, replay] = authorizations('/settings');
    // No token was set, so the first try carries "null"; the refusal makes `refreshToken` fetch an
    // id token from the signed-in user, which the replay carries and the controller stores.
    expect(first).toBe('null');
    expect(replay).not.toBe('null');
    expect(secured.jwt.value).toBe(replay);
  });

  it('fails a request whose replay is refused again, after one replay', async () => {
    const { auth, api } = setUp();
    await auth.signInWithEmailAndPassword(...(await signedUpUser(auth)));
    // More refusals than the client may use up: the first try and its replay take two of the five,
    // so a third request would show in the count below.
    sandbox.server.ctx.fault('GET', '/settings', { ...tokenExpired, times: 5 });
    await expect(api.get('/settings')).rejects.toMatchObject({ status: 401 });
    expect(authorizations('/settings')).toHaveLength(2);
  });

  // With neither a user nor a host to ask, `refreshToken` clears the client's own token and gives
  // false, so the original failure is thrown without a replay.
  it('without a back end user, fails the request and sends "null" from then on', async () => {
    const { secured, api } = setUp();
    await secured.setJwt('jwt-amira');
    sandbox.server.ctx.fault('GET', '/settings', { ...tokenExpired, times: 1 });
    await expect(api.get('/settings')).rejects.toBeTruthy();
    await api.get('/');
    expect(authorizations('/settings')).toEqual(['jwt-amira']);
    expect(authorizations('/')).toEqual(['null']);
  });

  it('without a back end user, renews through the host single sign-on and replays', async () => {
    // Answers only the one channel and method the renewal uses; any other call fails as not
    // implemented.
    globalThis.corvaneHost = {
      invokeMethod: async (channel, method) => {
        if (channel === 'corvane/vendaro_sso' && method === 'getSsoToken') return { token: 'sso-amira' };
        throw { code: 'notImplemented' };
      },
    };
    try {
      const { secured, api } = setUp();
      await secured.setJwt('jwt-stale');
      sandbox.server.ctx.fault('GET', '/account', { ...tokenExpired, times: 1 });
      expect(await api.get('/account')).toMatchObject({ id: 'acc-amira' });
      // The stale token is refused, the host's "sso-amira" is exchanged at `/auth/sso` for
      // "jwt-amira", and the replay carries that.
      expect(authorizations('/account')).toEqual(['jwt-stale', 'jwt-amira']);
      expect(secured.jwt.value).toBe('jwt-amira');
    } finally {
      // The host object is global, so it must go even when an assertion fails, or later tests
      // would find a host to renew from.
      globalThis.corvaneHost = undefined;
    }
  });

  it('does not loop when the host sign-on exchange itself answers "Token expired"', async () => {
    globalThis.corvaneHost = { invokeMethod: async () => ({ token: 'sso-amira' }) };
    try {
      const { secured, api } = setUp();
      await secured.setJwt('jwt-stale');
      sandbox.server.ctx.fault('GET', '/account', tokenExpired);
      // The exchange is refused with the very text that starts a renewal. `signOn` sends it
      // already marked as a replay, so it fails at once instead of asking for another token.
      sandbox.server.ctx.fault('POST', '/auth/sso', tokenExpired);
      await expect(api.get('/account')).rejects.toMatchObject({ status: 401 });
      // A single exchange proves that the renewal did not start itself again.
      expect(sandbox.server.ctx.requestsTo('POST', '/auth/sso')).toHaveLength(1);
    } finally {
      globalThis.corvaneHost = undefined;
    }
  });

  it('signs the back end out on "Operation Forbidden" and leaves the app token alone', async () => {
    const { auth, secured, api } = setUp();
    await auth.signInWithEmailAndPassword(...(await signedUpUser(auth)));
    await secured.setJwt('jwt-amira');
    // The rule looks for this message in the answer. The caller still gets the 403 after the
    // sign-out.
    sandbox.server.ctx.fault('GET', '/account', { status: 403, body: { message: 'Operation Forbidden' } });
    await expect(api.get('/account')).rejects.toMatchObject({ status: 403 });
    expect(auth.currentUser).toBeNull();
    expect(secured.jwt.value).toBe('jwt-amira');
  });

  it('passes a dropped connection to the caller without renewing or signing out', async () => {
    const { auth, api } = setUp();
    await auth.signInWithEmailAndPassword(...(await signedUpUser(auth)));
    sandbox.server.ctx.fault('GET', '/settings', { drop: true });
    // Turns the rejection into a value so that its message can be checked. With no answer, the
    // text `Api` searches stays "null", so neither the renewal nor the sign-out rule applies.
    const failure: unknown = await api.get('/settings').catch((error: unknown) => error);
    expect(failure).toMatchObject({ message: 'Network Error' });
    expect(auth.currentUser).not.toBeNull();
    expect(authorizations('/settings')).toHaveLength(1);
  });

  it('sends a multipart body with its own content type and boundary', async () => {
    const { api } = setUp();
    const form = new FormData();
    form.append('name', 'Amira');
    form.append('files', new Blob(['x'], { type: 'image/jpeg' }), 'a.jpg');
    // The outcome does not matter here, only the headers the server saw, so a refusal is
    // swallowed. `Api` sets no content type for a form, because only the encoder knows the
    // boundary.
    await api.postMultipart('/upload-probe', form).catch(() => undefined);
    const [request] = sandbox.server.ctx.requestsTo('POST', '/upload-probe');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });
});

describe('Api time limits', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  // Drops the overrides, so the short request limit does not reach tests that run later.
  afterEach(() =>
    overrideEnv({
      REQUEST_TIME_LIMIT_MS: undefined,
      UPLOAD_TIME_LIMIT_MS: undefined,
      SIGN_ON_TIME_LIMIT_MS: undefined,
    }),
  );

  it('fails a request past its limit as a time-out; uploads and the sign-on wait under their own', async () => {
    overrideEnv({
      REQUEST_TIME_LIMIT_MS: '200',
      UPLOAD_TIME_LIMIT_MS: '20000',
      SIGN_ON_TIME_LIMIT_MS: '20000',
    });
    const { api, secured } = setUp();
    await secured.setJwt('jwt-amira');
    // The delay of 600 ms lies between the limits: above the 200 ms of plain requests, below the
    // 20000 ms of uploads and the sign-on.
    sandbox.server.ctx.delayMs = 600;
    // The status is null because no answer arrived before the limit.
    await expect(api.get('/settings')).rejects.toMatchObject({
      failure: 'timeout',
      path: '/settings',
      status: null,
    });
    await expect(api.post('/auth/sso', { token: 'sso-amira' }, { timeLimit: 'signOn' })).resolves.toEqual({
      token: 'jwt-amira',
    });
    const form = new FormData();
    form.append('name', 'Amira');
    // No upload route here: the server's refusal, after the delay, shows the request was waited for.
    await expect(api.postMultipart('/upload-probe', form)).rejects.toMatchObject({
      failure: 'status',
      status: 404,
    });
  });
});

/**
 * Only creates the user and returns the credentials as a pair to spread into the sign-in call; the
 * caller still has to sign in.
 */
async function signedUpUser(auth: MemoryAuth): Promise<[string, string]> {
  auth.createUser({ email: 'amira@example.com', password: 'secret-pass' });
  return ['amira@example.com', 'secret-pass'];
}
