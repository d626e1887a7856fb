import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import { Server as SocketServer } from 'socket.io';
import { ServerContext, type RecordedRequest } from './context';
import { selfSignedCertificate, type TlsCertificate } from './self_signed_certificate';
import { attachSocketHub } from './socket_hub';
import { isStaticFile, registerStaticFiles } from '../static_server';
import { registerAccountRoutes } from './routes/account';
import { registerAccountLifeRoutes } from './routes/account_life';
import { registerAdsPaymentsRoutes } from './routes/ads_payments';
import { registerCarCatalogueRoutes } from './routes/car_catalogue';
import { registerSessionRoutes } from './routes/session';
import { registerCatalogueRoutes } from './routes/catalogue';
import { registerAccountWriteRoutes } from './routes/account_write';
import { registerCommentRoutes } from './routes/comments';
import { registerCuravioTokenRoutes } from './routes/curavio_token';
import { registerReviewRoutes } from './routes/reviews';
import { registerUploadedAssetRoutes } from './routes/uploaded_assets';
import { registerCurrencyRoutes } from './routes/currencies';
import { registerAuctionRoutes } from './routes/auctions';
import { registerAuctionWriteRoutes } from './routes/auction_write';
import { registerAccountListRoutes } from './routes/account_lists';
import { registerAccountSearchRoutes } from './routes/account_search';
import { registerUserMessageRoutes } from './routes/user_message';
import { registerNotificationRoutes } from './routes/notifications';
import { registerBidRoutes } from './routes/bids';
import { registerSocketControlRoutes } from './routes/socket_control';
import { registerChatRoutes } from './routes/chat';
import { registerLiveAuctionRoutes } from './routes/live_auction';
import { registerMapsRoutes } from './routes/maps';
import { registerSandboxSwitchRoutes } from './routes/sandbox_switches';

/** Every route module of the sandbox marketplace, each registering its own endpoints. */
const routeModules: Array<(app: FastifyInstance, ctx: ServerContext) => void> = [
  registerSessionRoutes,
  registerAccountRoutes,
  registerCarCatalogueRoutes,
  registerAdsPaymentsRoutes,
  registerCatalogueRoutes,
  registerAccountWriteRoutes,
  registerCommentRoutes,
  registerReviewRoutes,
  registerCurrencyRoutes,
  registerAuctionRoutes,
  registerAuctionWriteRoutes,
  registerAccountListRoutes,
  registerAccountSearchRoutes,
  registerUserMessageRoutes,
  registerSocketControlRoutes,
  registerChatRoutes,
  registerLiveAuctionRoutes,
  registerAccountLifeRoutes,
  registerCuravioTokenRoutes,
  registerUploadedAssetRoutes,
  registerNotificationRoutes,
  registerBidRoutes,
  registerMapsRoutes,
  registerSandboxSwitchRoutes,
];

export interface MarketplaceServer {
  /** https when the server speaks HTTP/2. */
  readonly url: string;
  /** The self-signed certificate of an HTTP/2 server, for a client to trust. */
  readonly certificate?: string;
  readonly app: FastifyInstance;
  readonly ctx: ServerContext;
  close(): Promise<void>;
}

export interface MarketplaceServerOptions {
  port?: number;
  /** Prints each request, for a person watching the sandbox. */
  log?: boolean;
  /**
   * Also serves this built folder, so the module and the API share one origin (no preflights); a
   * build for tests gets this server's origin as its API's.
   */
  staticDir?: string;
  /**
   * Speaks HTTP/2 over TLS, as a deployment should (a browser opens only six HTTP/1.1 connections
   * to a server), with a certificate made at start for 127.0.0.1 and localhost. HTTP/1.1 is
   * still taken on the same port: the socket's WebSocket upgrade needs it.
   */
  http2?: boolean;
  /** Seeds the chat's further conversations (see `fixtures/chat_showcase.ts`). */
  chatShowcase?: { previewOrigin: string };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function createApp(tls: TlsCertificate | null): FastifyInstance {
  const options = { logger: false, forceCloseConnections: true } as const;
  if (!tls) return Fastify(options);
  // Typed as the HTTP/1.1 instance the routes are written for: HTTP/2 requests come in Node's
  // compatibility form, which has all that the routes use (url, headers, a socket to destroy,
  // which resets just the request's stream).
  return Fastify({
    ...options,
    http2: true,
    https: { allowHTTP1: true, ...tls },
  }) as unknown as FastifyInstance;
}

/** The local marketplace back end: REST and socket.io on loopback, data in memory. */
export async function createMarketplaceServer(
  options: MarketplaceServerOptions = {},
): Promise<MarketplaceServer> {
  const ctx = new ServerContext();
  ctx.chatShowcase = options.chatShowcase ?? null;
  const tls = options.http2 ? await selfSignedCertificate() : null;
  const app = createApp(tls);
  const records = new WeakMap<FastifyRequest, RecordedRequest>();
  app.addHook('onRequest', async (request, reply) => {
    // A page on another origin may read the answers' timings too, the protocol among them, so
    // that a benchmark sees which one the browser spoke.
    reply.header('timing-allow-origin', '*');
    if (isStaticFile(request)) return;
    const record = {
      method: request.method,
      url: request.url,
      path: request.url.split('?')[0],
      headers: { ...request.headers },
      receivedAt: performance.now(),
    };
    // Preflights are logged and delayed like any request: a real network charges them a round trip.
    (request.method === 'OPTIONS' ? ctx.preflights : ctx.requests).push(record);
    records.set(request, record);
    // Whether the request was signed, never the token itself.
    if (options.log)
      console.log(
        `${request.method} ${request.url} ${request.headers.authorization ? 'signed' : 'unsigned'}`,
      );
    if (ctx.delayMs > 0) await sleep(ctx.delayMs);
  });
  // After the hook above, so that preflights, which the CORS plugin answers, pass through it; the
  // faults after the plugin, so that their answers carry its headers.
  // The module reads, marks and removes with PUT and DELETE too, each behind its own preflight.
  await app.register(cors, { origin: true, methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE'] });
  app.addHook('onRequest', async (request, reply) => {
    if (isStaticFile(request)) return;
    const path = request.url.split('?')[0];
    const fault = ctx.takeFault(request.method, path);
    if (!fault) return;
    if (fault.held) return fault.held;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) request.raw.socket.destroy();
    if (fault.drop || fault.hang) return reply.hijack();
    if (fault.stallBody) {
      reply.hijack();
      const origin = request.headers.origin;
      reply.raw.writeHead(200, {
        'content-type': 'application/json',
        ...(origin === undefined ? {} : { 'access-control-allow-origin': origin }),
      });
      reply.raw.write('{"data": ');
      return;
    }
    if (fault.contentType) reply.type(fault.contentType);
    return reply.code(fault.status ?? 500).send(fault.body ?? null);
  });

  await app.register(multipart, { attachFieldsToBody: false, limits: { fileSize: 20 * 1024 * 1024 } });

  app.addHook('preHandler', async (request) => {
    const record = records.get(request);
    if (record && request.body !== undefined) record.body = request.body;
  });
  app.addHook('onResponse', async (request) => {
    const record = records.get(request);
    if (record) record.answeredAt = performance.now();
  });

  let url: string | null = null;
  for (const register of routeModules) register(app, ctx);
  if (options.staticDir) registerStaticFiles(app, options.staticDir, () => url);

  await app.listen({ host: '127.0.0.1', port: options.port ?? 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  url = `${tls ? 'https' : 'http'}://127.0.0.1:${port}`;
  ctx.origin = url;
  ctx.io = new SocketServer(app.server, { cors: { origin: true } });
  attachSocketHub(ctx, ctx.io);

  return {
    url,
    certificate: tls?.cert,
    app,
    ctx,
    async close() {
      ctx.io.close();
      await app.close();
      await (await ctx.meeting)?.close();
    },
  };
}
