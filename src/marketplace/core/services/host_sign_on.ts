import { MethodChannel } from '../../../platform/channel';
import { isJsonObject } from '../../../platform/json';

export const ssoChannel = new MethodChannel('corvane/vendaro_sso');

/**
 * The login token for the host's single sign-on token: asks the host for its token and trades
 * it at the server with `exchange` (POST "/auth/sso"). Null when the host has none, offers no
 * handler, or the server gives no token; any failure is silent.
 */
export async function loginTokenFromHost(
  exchange: (body: { token: string }) => Promise<unknown>,
): Promise<string | null> {
  try {
    const answer = await ssoChannel.invokeMethod<unknown>('getSsoToken');
    if (!isJsonObject(answer) || typeof answer.token !== 'string') return null;
    const ssoToken = answer.token.trim();
    if (ssoToken === '') return null;
    const body = await exchange({ token: ssoToken });
    return isJsonObject(body) && typeof body.token === 'string' && body.token !== '' ? body.token : null;
  } catch {
    return null;
  }
}
