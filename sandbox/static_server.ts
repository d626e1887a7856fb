import Fastify, { type FastifyInstance } from 'fastify';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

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

/** Serves a built folder on loopback; "/" opens the sandbox host page. */
export async function serveStatic(dir: string, port = 0): Promise<{ url: string; app: FastifyInstance }> {
  const base = resolve(dir);
  const app = Fastify({ logger: false, forceCloseConnections: true });
  app.get('/', async (_request, reply) => reply.redirect('/sandbox/host/'));
  app.get('/*', async (request, reply) => {
    const urlPath = decodeURIComponent(request.url.split('?')[0]);
    let file = normalize(join(base, urlPath));
    if (file !== base && !file.startsWith(base + sep)) return reply.code(404).send();
    try {
      if ((await stat(file)).isDirectory()) file = join(file, 'index.html');
      const body = await readFile(file);
      return reply.type(types[extname(file)] ?? 'application/octet-stream').send(body);
    } catch {
      return reply.code(404).send();
    }
  });
  await app.listen({ host: '127.0.0.1', port });
  const address = app.server.address();
  return { url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : port}`, app };
}
