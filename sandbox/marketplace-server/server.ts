import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import { Server as SocketServer } from 'socket.io';
import { ServerContext, type RecordedRequest } from './context';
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
];

export interface MarketplaceServer {
  readonly url: string;
  readonly app: FastifyInstance;
  readonly ctx: ServerContext;
  close(): Promise<void>;
}

export interface MarketplaceServerOptions {
  port?: number;
  /** Prints each request, for a person watching the sandbox. */
  log?: boolean;
  /** Also serves this built folder, so the module and the API share one origin (no preflights). */
  staticDir?: string;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The local marketplace back end: REST and socket.io on loopback, data in memory. */
export async function createMarketplaceServer(
  options: MarketplaceServerOptions = {},
): Promise<MarketplaceServer> {
  const ctx = new ServerContext();
  const app = Fastify({ logger: false, forceCloseConnections: true });
  const records = new WeakMap<FastifyRequest, RecordedRequest>();
  app.addHook('onRequest', async (request) => {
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
      console.log(`${request.method} ${request.url} ${request.headers.authorization ? 'signed' : 'unsigned'}`);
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
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) request.raw.socket.destroy();
    if (fault.drop || fault.hang) return reply.hijack();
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

  for (const register of routeModules) register(app, ctx);
  if (options.staticDir) registerStaticFiles(app, options.staticDir);

  await app.listen({ host: '127.0.0.1', port: options.port ?? 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  ctx.io = new SocketServer(app.server, { cors: { origin: true } });
  attachSocketHub(ctx, ctx.io);

  return {
    url: `http://127.0.0.1:${port}`,
    app,
    ctx,
    async close() {
      ctx.io.close();
      await app.close();
    },
  };
}
