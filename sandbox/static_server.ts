import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { apiOriginPlaceholder, paymentOriginPlaceholder } from './api_origin_placeholder';
import type { VideoRelay } from './video-relay/relay';
import { registerVideoSandbox } from './video-relay/video_sandbox';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.env': 'text/plain; charset=utf-8',
  '.woff2': 'font/woff2',
};
/** Pictures and fonts are compressed already. */
const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt', '.map', '.env']);

declare module 'fastify' {
  interface FastifyContextConfig {
    staticFile?: boolean;
  }
}

/** True for a request that `registerStaticFiles` answers. */
export function isStaticFile(request: FastifyRequest): boolean {
  return request.routeOptions.config.staticFile === true;
}

interface StaticFile {
  readonly type: string;
  readonly body: Buffer;
  /** Null for a file that is compressed already. */
  readonly gzipped: Buffer | null;
}

/** The API's origin for a build made for tests, once its server listens; null for another build. */
export type ApiOrigin = () => string | null;

async function readStaticFile(
  path: string,
  apiOrigin: ApiOrigin,
  paymentOrigin: ApiOrigin,
): Promise<StaticFile> {
  const file = (await stat(path)).isDirectory() ? join(path, 'index.html') : path;
  const text = compressible.has(extname(file));
  const origin = text ? apiOrigin() : null;
  const payment = text ? paymentOrigin() : null;
  const read = await readFile(file);
  let body = read;
  if (origin !== null) body = Buffer.from(body.toString('utf8').replaceAll(apiOriginPlaceholder, origin));
  if (payment !== null)
    body = Buffer.from(body.toString('utf8').replaceAll(paymentOriginPlaceholder, payment));
  const type = types[extname(file)] ?? 'application/octet-stream';
  return { type, body, gzipped: text ? gzipSync(body, { level: 9 }) : null };
}

/**
 * The host page plays the super app's web view, whose content policy lets scripts come from the
 * module's own origin and the payment provider's alone, and frames from the provider's page, the
 * video player's and the live auction's meeting hosts; null for other pages.
 */
export function hostPagePolicy(
  urlPath: string,
  paymentOrigin: string | null,
  liveAudioHosts = process.env.LIVE_AUDIO_HOSTS ?? 'localhost',
): string | null {
  if (!/^\/sandbox\/host\/(index\.html)?$/.test(urlPath)) return null;
  const provider = paymentOrigin === null ? '' : ` ${paymentOrigin}`;
  // The live auction's meeting page may come from any port of its allowed hosts.
  const meetings = liveAudioHosts
    .split(/[\s,]+/)
    .filter((host) => /^[a-z0-9.-]+$/i.test(host))
    .map((host) => ` http://${host}:* https://${host}:*`)
    .join('');
  return [
    `script-src 'self'${provider}`,
    `frame-src${provider} https://www.youtube-nocookie.com${meetings}`,
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

/**
 * Serves a built folder under every path no other route takes, gzip-compressed for clients that
 * accept it, as a real deployment would. A built file does not change while it is served, so each
 * is read and compressed once and then answered from memory, as a real deployment's front does.
 * A build for tests gets its API's origin written in (`apiOrigin`).
 */
export function registerStaticFiles(
  app: FastifyInstance,
  dir: string,
  apiOrigin: ApiOrigin = () => null,
  paymentOrigin: ApiOrigin = () => null,
): void {
  const base = resolve(dir);
  const files = new Map<string, Promise<StaticFile>>();
  const send = async (request: FastifyRequest, reply: FastifyReply) => {
    const urlPath = decodeURIComponent(request.url.split('?')[0]);
    const path = normalize(join(base, urlPath));
    if (path !== base && !path.startsWith(base + sep)) return reply.code(404).send();
    let file = files.get(path);
    if (!file) {
      file = readStaticFile(path, apiOrigin, paymentOrigin);
      files.set(path, file);
      // A file that is missing now may be built later.
      file.catch(() => files.delete(path));
    }
    try {
      const { type, body, gzipped } = await file;
      reply.type(type);
      const policy = hostPagePolicy(urlPath, paymentOrigin());
      if (policy !== null) reply.header('content-security-policy', policy);
      if (!gzipped) return reply.send(body);
      reply.header('vary', 'accept-encoding');
      if (!/\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''))) return reply.send(body);
      return reply.header('content-encoding', 'gzip').send(gzipped);
    } catch {
      return reply.code(404).send();
    }
  };
  app.get('/*', { config: { staticFile: true } }, send);
}

export interface StaticServerOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  /** The origin of the API that a build for tests talks to. */
  apiOrigin?: string;
  /** The payment provider's origin: written into a build for tests, allowed by the host page's policy. */
  paymentOrigin?: string;
}

/** Serves a built folder on loopback; "/" opens the sandbox host page. */
export async function serveStatic(
  dir: string,
  { port = 0, apiOrigin, paymentOrigin }: StaticServerOptions = {},
): Promise<{ url: string; app: FastifyInstance; videoRelay: VideoRelay }> {
  const app = Fastify({ logger: false, forceCloseConnections: true });
  app.get('/', async (_request, reply) => reply.redirect('/sandbox/host/'));
  const videoRelay = registerVideoSandbox(app);
  registerStaticFiles(
    app,
    dir,
    () => apiOrigin ?? null,
    () => paymentOrigin ?? null,
  );
  await app.listen({ host: '127.0.0.1', port });
  const address = app.server.address();
  return {
    url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : port}`,
    app,
    videoRelay,
  };
}
