import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import { Server as SocketServer } from 'socket.io';
import { ServerContext, type RecordedRequest } from './context';
import { attachSocketHub } from './socket_hub';
import { registerAccountRoutes } from './routes/account';
import { registerAdsPaymentsRoutes } from './routes/ads_payments';
import { registerCarCatalogueRoutes } from './routes/car_catalogue';
import { registerSessionRoutes } from './routes/session';
import { registerCatalogueRoutes } from './routes/catalogue';
import { registerAccountWriteRoutes } from './routes/account_write';
import { registerCommentRoutes } from './routes/comments';
import { registerReviewRoutes } from './routes/reviews';
import { registerCurrencyRoutes } from './routes/currencies';
import { registerAuctionRoutes } from './routes/auctions';
import { registerAuctionWriteRoutes } from './routes/auction_write';
import { registerAccountListRoutes } from './routes/account_lists';
import { registerAccountSearchRoutes } from './routes/account_search';
import { registerUserMessageRoutes } from './routes/user_message';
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
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The local marketplace back end: REST and socket.io on loopback, data in memory. */
export async function createMarketplaceServer(
  options: MarketplaceServerOptions = {},
): Promise<MarketplaceServer> {
  const ctx = new ServerContext();
  const app = Fastify({ logger: false, forceCloseConnections: true });
  await app.register(cors, { origin: true });
  await app.register(multipart, { attachFieldsToBody: false, limits: { fileSize: 20 * 1024 * 1024 } });

  const records = new WeakMap<FastifyRequest, RecordedRequest>();
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    const record = {
      method: request.method,
      url: request.url,
      path,
      headers: { ...request.headers },
      receivedAt: performance.now(),
    };
    ctx.requests.push(record);
    records.set(request, record);
    if (options.log)
      console.log(`${request.method} ${request.url} Authorization: ${request.headers.authorization ?? '-'}`);
    if (request.method === 'OPTIONS') return;
    if (ctx.delayMs > 0) await sleep(ctx.delayMs);
    const fault = ctx.takeFault(request.method, path);
    if (!fault) return;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) request.raw.socket.destroy();
    if (fault.drop || fault.hang) return reply.hijack();
    if (fault.contentType) reply.type(fault.contentType);
    return reply.code(fault.status ?? 500).send(fault.body ?? null);
  });

  app.addHook('preHandler', async (request) => {
    const record = records.get(request);
    if (record && request.body !== undefined) record.body = request.body;
  });
  app.addHook('onResponse', async (request) => {
    const record = records.get(request);
    if (record) record.answeredAt = performance.now();
  });

  for (const register of routeModules) register(app, ctx);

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
