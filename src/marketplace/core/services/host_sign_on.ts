import type { HostChannel } from '../../../platform/channel';
import { asObject, isJsonObject } from '../../../platform/json';

/** The login token in the sign-on answer; anything else is no token. */
export function loginTokenOf(body: unknown): string | null {
  const token = asObject(body, 'sign-on answer').token;
  return typeof token === 'string' && token !== '' ? token : null;
}

/**
 * A login token for the host's single sign-on token, traded at the server by `exchange`. Null
 * when the host has no token or no handler, or the exchange gives none; any failure is silent.
 */
export async function loginTokenFromHost(
  ssoChannel: HostChannel,
  exchange: (ssoToken: string) => Promise<string | null>,
): Promise<string | null> {
  try {
    const answer = await ssoChannel.invokeMethod<unknown>('getSsoToken');
    if (!isJsonObject(answer) || typeof answer.token !== 'string') return null;
    const ssoToken = answer.token.trim();
    return ssoToken === '' ? null : await exchange(ssoToken);
  } catch {
    return null;
  }
}
