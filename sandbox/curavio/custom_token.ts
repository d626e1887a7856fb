// Custom tokens of the sandbox: the sandbox server mints them for host users, the in-memory sign-in
// back end of the host page checks them, as Firebase checks the tokens a back end signs. Web Crypto
// runs in both places.

/** Who a token signs in, and the profile the back end knows of that user. */
export interface CustomTokenClaims {
  readonly uid: string;
  readonly displayName: string;
  readonly email: string;
}

/** The signing key that the sandbox server and the host page share; sandbox only. */
export const SANDBOX_TOKEN_KEY = 'curavio-sandbox-custom-token-key';

const encoder = new TextEncoder();

function toBase64Url(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes))
    .replaceAll('+', '-')
    .replaceAll('/', '_')
    .replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.replaceAll('-', '+').replaceAll('_', '/'));
  return Uint8Array.from(binary, (character) => character.charCodeAt(0));
}

function signingKey(secret: string): Promise<CryptoKey> {
  return crypto.subtle.importKey('raw', encoder.encode(secret), { name: 'HMAC', hash: 'SHA-256' }, false, [
    'sign',
    'verify',
  ]);
}

/** "<claims>.<signature>", both base64url. */
export async function mintCustomToken(
  claims: CustomTokenClaims,
  secret = SANDBOX_TOKEN_KEY,
): Promise<string> {
  const payload = toBase64Url(encoder.encode(JSON.stringify(claims)));
  const signature = await crypto.subtle.sign('HMAC', await signingKey(secret), encoder.encode(payload));
  return `${payload}.${toBase64Url(new Uint8Array(signature))}`;
}

/** The claims of a token this key signed, or null. */
export async function verifyCustomToken(
  token: string,
  secret = SANDBOX_TOKEN_KEY,
): Promise<CustomTokenClaims | null> {
  const [payload, signature, extra] = token.split('.');
  if (!payload || !signature || extra !== undefined) return null;
  try {
    const valid = await crypto.subtle.verify(
      'HMAC',
      await signingKey(secret),
      fromBase64Url(signature),
      encoder.encode(payload),
    );
    if (!valid) return null;
    const claims = JSON.parse(new TextDecoder().decode(fromBase64Url(payload))) as Partial<CustomTokenClaims>;
    if (
      typeof claims.uid !== 'string' ||
      typeof claims.displayName !== 'string' ||
      typeof claims.email !== 'string'
    )
      return null;
    return { uid: claims.uid, displayName: claims.displayName, email: claims.email };
  } catch {
    return null;
  }
}
