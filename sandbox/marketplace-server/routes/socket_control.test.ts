// @vitest-environment node
import { io, type Socket } from 'socket.io-client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withMarketplaceServer } from '../../../test/marketplace_server';

const sandbox = withMarketplaceServer();
/**
 * Holds each socket the tests open, for the cleanup below.
 */
const sockets: Socket[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its sockets, so the next test starts with
  // none. Disconnecting from the client also stops it from reconnecting.
  for (const socket of sockets.splice(0)) socket.disconnect();
});

function connect(token: string): Socket {
  // `forceNew` gives each socket its own connection manager, so two accounts in one test each send
  // their own token in the handshake.
  const socket = io(sandbox.server.url, { forceNew: true, extraHeaders: { token } });
  sockets.push(socket);
  return socket;
}

/** The "message" payloads a socket hears of the given types, as the app reads them. */
function listen(socket: Socket, types: string[]): unknown[] {
  // The returned array goes on filling after the call, which lets tests wait on its length. Call
  // this right after `connect`, before the handshake is done, or the first messages can be missed.
  const heard: unknown[] = [];
  socket.on('message', (data: string) => {
    const parsed = JSON.parse(data) as { type: string };
    if (types.includes(parsed.type)) heard.push(parsed);
  });
  return heard;
}

const control = (path: string, body: unknown) =>
  fetch(`${sandbox.server.url}/sandbox/socket/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('the sandbox socket controls', () => {
  it('push a message only to the named account, as the JSON text the app reads', async () => {
    const [amira, omar] = [connect('jwt-amira'), connect('jwt-omar')];
    const heard: Array<[string, unknown]> = [];
    for (const [name, socket] of [
      ['amira', amira],
      ['omar', omar],
    ] as const)
      socket.on('message', (data: string) => {
        // Keeps the raw text, so the comparison below also fixes the order of the JSON keys.
        if (data.includes('"coinsUpdated"')) heard.push([name, data]);
      });
    // Both must be online before the push; otherwise omar's silence would prove nothing.
    await vi.waitFor(() => expect(amira.connected && omar.connected).toBe(true));
    const answer = await control('push', {
      accountId: 'acc-amira',
      type: 'coinsUpdated',
      message: { coins: 3 },
    });
    expect(await answer.json()).toEqual({ delivered: 1 });
    await vi.waitFor(() => expect(heard).toHaveLength(1));
    // A message that also reached omar would show up here as a second entry.
    expect(heard).toEqual([
      ['amira', JSON.stringify({ custom: true, type: 'coinsUpdated', message: { coins: 3 } })],
    ]);
    expect((await control('push', { type: 'coinsUpdated' })).status).toBe(400);
  });

  it('tell who is online: everyone on connecting, the others as accounts come and go', async () => {
    const presence = ['allConnectedAccounts', 'newConnectedAccount', 'accountDisconnected'];
    const amira = connect('jwt-amira');
    const amiraHeard = listen(amira, presence);
    await vi.waitFor(() => expect(amiraHeard).toHaveLength(1));
    // The order counts here: three accounts stand in the list before amira, who has just
    // connected.
    expect(amiraHeard[0]).toEqual({
      custom: true,
      type: 'allConnectedAccounts',
      message: ['acc-cora', 'acc-ricardo', 'acc-yusuf', 'acc-amira'],
    });
    const omar = connect('jwt-omar');
    const omarHeard = listen(omar, presence);
    await vi.waitFor(() => expect(amiraHeard).toHaveLength(2));
    expect(amiraHeard[1]).toEqual({ custom: true, type: 'newConnectedAccount', message: 'acc-omar' });
    await vi.waitFor(() => expect(omarHeard).toHaveLength(1));
    // Only membership is checked for omar, in any order.
    expect((omarHeard[0] as { message: string[] }).message).toEqual(
      expect.arrayContaining(['acc-amira', 'acc-omar']),
    );
    // A second connection of an online account changes nothing for the others.
    const amiraAgain = connect('jwt-amira');
    // Without this wait the socket could be closed before it ever connected, and the second
    // connection would go untested.
    await vi.waitFor(() => expect(amiraAgain.connected).toBe(true));
    amiraAgain.disconnect();
    omar.disconnect();
    // Amira's three messages are the full list, omar coming and omar going. Had her second
    // connection been announced, there would be more.
    await vi.waitFor(() => expect(amiraHeard).toHaveLength(3));
    expect(amiraHeard).toEqual([
      expect.anything(),
      expect.anything(),
      { custom: true, type: 'accountDisconnected', message: 'acc-omar' },
    ]);
  });

  it('refuse a connection without a known token', async () => {
    const stranger = connect('jwt-nobody');
    const refused = await new Promise<string>((resolve) =>
      stranger.on('connect_error', (e) => resolve(e.message)),
    );
    expect(refused).toBe('Unauthorized');
    // A refused connection leaves no handshake on record.
    expect(sandbox.server.ctx.handshakes).toEqual([]);
  });

  it('drop connections, which come back, and restart, which ends every session', async () => {
    const amira = connect('jwt-amira');
    await vi.waitFor(() => expect(amira.connected).toBe(true));
    // Omar is not connected, so nothing is dropped; without an account the next call cuts amira's
    // single connection.
    expect(await (await control('drop', { accountId: 'acc-omar' })).json()).toEqual({ dropped: 0 });
    expect(await (await control('drop', {})).json()).toEqual({ dropped: 1 });
    // The first handshake is the original connection and the second the automatic reconnect, which
    // comes after a delay, hence the longer timeout.
    await vi.waitFor(() => expect(sandbox.server.ctx.handshakes).toHaveLength(2), { timeout: 15_000 });
    await vi.waitFor(() => expect(amira.connected).toBe(true));
    await control('restart', {});
    await vi.waitFor(() => expect(amira.connected).toBe(false));
    // `active` is false once the client will not reconnect by itself, which sets a restart apart
    // from a drop.
    expect(amira.active).toBe(false);
  });
});
