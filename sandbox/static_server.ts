import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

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

async function readStaticFile(path: string): Promise<StaticFile> {
  const file = (await stat(path)).isDirectory() ? join(path, 'index.html') : path;
  const body = await readFile(file);
  const type = types[extname(file)] ?? 'application/octet-stream';
  return { type, body, gzipped: compressible.has(extname(file)) ? gzipSync(body, { level: 9 }) : null };
}

/**
 * Serves a built folder under every path no other route takes, gzip-compressed for clients that
 * accept it, as a real deployment would. A built file does not change while it is served, so each
 * is read and compressed once and then answered from memory, as a real deployment's front does.
 */
export function registerStaticFiles(app: FastifyInstance, dir: string): void {
  const base = resolve(dir);
  const files = new Map<string, Promise<StaticFile>>();
  const send = async (request: FastifyRequest, reply: FastifyReply) => {
    const urlPath = decodeURIComponent(request.url.split('?')[0]);
    const path = normalize(join(base, urlPath));
    if (path !== base && !path.startsWith(base + sep)) return reply.code(404).send();
    let file = files.get(path);
    if (!file) {
      file = readStaticFile(path);
      files.set(path, file);
      // A file that is missing now may be built later.
      file.catch(() => files.delete(path));
    }
    try {
      const { type, body, gzipped } = await file;
      reply.type(type);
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

/** Serves a built folder on loopback; "/" opens the sandbox host page. */
export async function serveStatic(dir: string, port = 0): Promise<{ url: string; app: FastifyInstance }> {
  const app = Fastify({ logger: false, forceCloseConnections: true });
  app.get('/', async (_request, reply) => reply.redirect('/sandbox/host/'));
  registerStaticFiles(app, dir);
  await app.listen({ host: '127.0.0.1', port });
  const address = app.server.address();
  return { url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : port}`, app };
}
