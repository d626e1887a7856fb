import type { HostChannel } from '../platform/channel';
import { envMilliseconds } from '../platform/env';
import type { FirebaseAuthPort } from '../platform/firebase/auth';
import { isJsonObject } from '../platform/json';

const CONNECT_TIMEOUT_MS = 12_000;
/** The whole exchange, the answer's body included, unless the build sets another limit. */
const EXCHANGE_TIME_LIMIT_MS = 15_000;
const TOKEN_PATH = '/api/v1/curavio/firebase-token';

/**
 * The host's sign-in token may only travel encrypted; plain http is allowed to the device itself
 * (the sandbox and tests run the back end on loopback).
 */
export function mayCarryHostToken(address: URL): boolean {
  if (address.protocol === 'https:') return true;
  if (address.protocol !== 'http:') return false;
  const host = address.hostname;
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

function optionalText(reply: Record<string, unknown>, key: string): string | null {
  const value = reply[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new Error(`The host's "${key}" is not a text`);
  return value.trim();
}

/**
 * Single sign-on from the host app: the host hands over its own sign-in token and the back end's
 * address, the back end exchanges the token for a Firebase custom token. Neither token is ever
 * printed.
 */
export class CorvaneCuravioSso {
  /** True when a Firebase user is signed in at the end; every failure gives false. */
  static async trySignIn(auth: FirebaseAuthPort, channel: HostChannel): Promise<boolean> {
    try {
      if (auth.currentUser !== null) return true;
      const reply = await channel.invokeMethod<unknown>('getSsoToken');
      if (reply === null) return false;
      if (!isJsonObject(reply)) throw new Error('The host reply is not a map');
      const token = optionalText(reply, 'token');
      const apiBaseUrl = optionalText(reply, 'apiBaseUrl');
      if (!token || !apiBaseUrl) return false;
      const customToken = await CorvaneCuravioSso.fetchCustomToken(apiBaseUrl, token);
      if (!customToken) return false;
      await auth.signInWithCustomToken(customToken);
      return auth.currentUser !== null;
    } catch {
      return false;
    }
  }

  /**
   * POSTs "{}" with the host token to the back end; the answer's "data"."customToken" text, or
   * null on any failure.
   *
   * Connecting has a limit of its own. A browser's fetch cannot tell connecting apart from
   * sending the request and waiting for the answer's head, so that abort is armed until the
   * status and headers arrive and disarmed then. A second limit, "CURAVIO_SIGN_ON_TIME_LIMIT_MS",
   * covers the whole exchange, so that a back end that stalls in the middle of its answer cannot
   * hold the start-up: past it the start-up goes on without a custom token. The same controller
   * closes the request on every way out.
   */
  private static async fetchCustomToken(apiBaseUrl: string, token: string): Promise<string | null> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), CONNECT_TIMEOUT_MS);
    const exchangeTimer = setTimeout(
      () => controller.abort(),
      envMilliseconds('CURAVIO_SIGN_ON_TIME_LIMIT_MS', EXCHANGE_TIME_LIMIT_MS),
    );
    try {
      const address = new URL(apiBaseUrl + TOKEN_PATH);
      if (!mayCarryHostToken(address)) return null;
      const response = await fetch(address, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: new TextEncoder().encode('{}'),
        signal: controller.signal,
      });
      clearTimeout(timer);
      const body = new TextDecoder('utf-8', { fatal: true }).decode(await response.arrayBuffer());
      if (response.status !== 200) return null;
      const json: unknown = JSON.parse(body);
      const data = isJsonObject(json) ? json.data : undefined;
      const customToken = isJsonObject(data) ? data.customToken : undefined;
      return typeof customToken === 'string' ? customToken : null;
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
      clearTimeout(exchangeTimer);
      controller.abort();
    }
  }
}
