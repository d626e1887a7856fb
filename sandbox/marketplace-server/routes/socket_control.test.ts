// @vitest-environment node
import { io, type Socket } from 'socket.io-client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withMarketplaceServer } from '../../../test/marketplace_server';

const sandbox = withMarketplaceServer();
const sockets: Socket[] = [];
afterEach(() => {
  for (const socket of sockets.splice(0)) socket.disconnect();
});

function connect(token: string): Socket {
  const socket = io(sandbox.server.url, { forceNew: true, extraHeaders: { token } });
  sockets.push(socket);
  return socket;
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
    amira.on('message', (data: unknown) => heard.push(['amira', data]));
    omar.on('message', (data: unknown) => heard.push(['omar', data]));
    await vi.waitFor(() => expect(amira.connected && omar.connected).toBe(true));
    const answer = await control('push', {
      accountId: 'acc-amira',
      type: 'coinsUpdated',
      message: { coins: 3 },
    });
    expect(await answer.json()).toEqual({ delivered: 1 });
    await vi.waitFor(() => expect(heard).toHaveLength(1));
    expect(heard).toEqual([
      ['amira', JSON.stringify({ custom: true, type: 'coinsUpdated', message: { coins: 3 } })],
    ]);
    expect((await control('push', { type: 'coinsUpdated' })).status).toBe(400);
  });

  it('refuse a connection without a known token', async () => {
    const stranger = connect('jwt-nobody');
    const refused = await new Promise<string>((resolve) =>
      stranger.on('connect_error', (e) => resolve(e.message)),
    );
    expect(refused).toBe('Unauthorized');
    expect(sandbox.server.ctx.handshakes).toEqual([]);
  });

  it('drop connections, which come back, and restart, which ends every session', async () => {
    const amira = connect('jwt-amira');
    await vi.waitFor(() => expect(amira.connected).toBe(true));
    expect(await (await control('drop', { accountId: 'acc-omar' })).json()).toEqual({ dropped: 0 });
    expect(await (await control('drop', {})).json()).toEqual({ dropped: 1 });
    await vi.waitFor(() => expect(sandbox.server.ctx.handshakes).toHaveLength(2), { timeout: 15_000 });
    await vi.waitFor(() => expect(amira.connected).toBe(true));
    await control('restart', {});
    await vi.waitFor(() => expect(amira.connected).toBe(false));
    expect(amira.active).toBe(false);
  });
});
