// The sandbox provider's keys. The client key is the app's (its environment file holds the same);
// the server key belongs to the back end alone, which calls the provider and checks its signatures.
export const SANDBOX_CLIENT_KEY = 'SB-Mid-client-sandbox';
export const SANDBOX_SERVER_KEY = 'SB-Mid-server-sandbox';

/** The provider's signature of a notification: SHA-512 over order, status, amount and server key, in hex. */
export async function notificationSignature(
  orderId: string,
  statusCode: string,
  grossAmount: string,
  serverKey: string,
): Promise<string> {
  const bytes = new TextEncoder().encode(orderId + statusCode + grossAmount + serverKey);
  const digest = await crypto.subtle.digest('SHA-512', bytes);
  return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}
