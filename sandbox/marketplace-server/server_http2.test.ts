// @vitest-environment node
import {
  connect,
  type ClientHttp2Session,
  type IncomingHttpHeaders,
  type OutgoingHttpHeaders,
} from 'node:http2';
import { io, type Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createMarketplaceServer, type MarketplaceServer } from './server';

let server: MarketplaceServer;
/**
 * One HTTP/2 connection serves the whole suite: each `request` opens its own stream on it.
 */
let session: ClientHttp2Session;
const sockets: Socket[] = [];

beforeAll(async () => {
  server = await createMarketplaceServer({ http2: true });
  // The server's own certificate is the only one trusted, so its names are checked too.
  session = connect(server.url, { ca: server.certificate });
});
// `splice(0)` hands over the sockets and empties the list in one step, so a socket is disconnected
// only after the test that opened it.
afterEach(() => {
  for (const socket of sockets.splice(0)) socket.disconnect();
  server.ctx.reset();
});
afterAll(async () => {
  session.close();
  await server.close();
});

/**
 * Sends one request as a stream on the shared session. Node fills in the pseudo-headers left out,
 * so `{ ':path': '/' }` goes as a GET to the server's own authority. The headers arrive in
 * `response`, before the body ends, so `answer` is filled when the promise resolves.
 */
function request(headers: OutgoingHttpHeaders) {
  return new Promise<{ headers: IncomingHttpHeaders; body: string }>((resolve, reject) => {
    const stream = session.request(headers);
    let body = '';
    let answer: IncomingHttpHeaders = {};
    stream.setEncoding('utf8');
    stream.on('response', (received) => (answer = received));
    stream.on('data', (part: string) => (body += part));
    stream.on('end', () => resolve({ headers: answer, body }));
    stream.on('error', reject);
    stream.end();
  });
}

describe('the marketplace server over HTTP/2', () => {
  it('answers a route on an https address, over h2', async () => {
    expect(server.url).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/);
    const answer = await request({ ':path': '/' });
    // The port takes HTTP/1.1 too, so the negotiated protocol is checked and not taken from the
    // https address.
    expect(session.alpnProtocol).toBe('h2');
    expect(answer.headers[':status']).toBe(200);
    expect(JSON.parse(answer.body)).toEqual({ status: 'ok' });
    // Lets a page on another origin read which protocol answered.
    expect(answer.headers['timing-allow-origin']).toBe('*');
    expect(server.ctx.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /']);
    expect(server.ctx.requests[0].answeredAt).toBeGreaterThanOrEqual(server.ctx.requests[0].receivedAt);
  });

  it('answers and logs a preflight for another origin', async () => {
    // The other port and host name make this origin differ from the server's, and the answer must
    // name it exactly.
    const origin = 'https://localhost:5555';
    const answer = await request({
      ':method': 'OPTIONS',
      ':path': '/account',
      origin,
      'access-control-request-method': 'GET',
      'access-control-request-headers': 'authorization',
    });
    expect(answer.headers[':status']).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe(origin);
    // A preflight goes to its own list, so counts of the real requests stay free of OPTIONS.
    expect(server.ctx.preflights.map((p) => p.path)).toEqual(['/account']);
    expect(server.ctx.requests).toEqual([]);
  });

  it('takes a socket.io connection, which upgrades to a WebSocket over HTTP/1.1', async () => {
    // `forceNew` keeps socket.io from reusing a cached connection. The `token` header is what the
    // hub looks up at the handshake; a connection without a known token is refused.
    const socket = io(server.url, {
      forceNew: true,
      ca: server.certificate,
      extraHeaders: { token: 'jwt-amira' },
    });
    sockets.push(socket);
    await vi.waitFor(() => expect(socket.connected).toBe(true));
    // The hub notes the transport when the connection is made, which is still polling. The upgrade
    // comes afterwards, so the WebSocket has to be waited for separately.
    expect(server.ctx.handshakes).toMatchObject([{ accountId: 'acc-amira', transport: 'polling' }]);
    await vi.waitFor(() => expect(socket.io.engine.transport.name).toBe('websocket'));
  });
});
