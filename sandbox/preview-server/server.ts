import Fastify from 'fastify';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { greyPng } from './png';

const fixtures = join(import.meta.dirname, 'fixtures');
const PAGES = new Set(['article', 'square', 'latin1', 'invalid_utf8']);
const IMAGE = /\/(\d{1,4})x(\d{1,4})\.png$/;

export interface PreviewServer {
  readonly url: string;
  /** The paths asked for, in the order they arrived. */
  readonly requests: string[];
  close(): Promise<void>;
}

/**
 * The pages that chat link previews are fetched from: "/pages/NAME/" serves the fixture page
 * NAME, and any path ending in "WIDTHxHEIGHT.png" a grey picture of that size, so that a page's
 * relative image addresses resolve under its own path; "/silent/" never answers. Open to every
 * origin, as a public site.
 */
export async function createPreviewServer(port = 0): Promise<PreviewServer> {
  const requests: string[] = [];
  const app = Fastify({ logger: false, forceCloseConnections: true });
  app.addHook('onRequest', async (request, reply) => {
    requests.push(request.url);
    reply.header('access-control-allow-origin', '*');
  });
  app.get('/pages/:name/', async (request, reply) => {
    const { name } = request.params as { name: string };
    if (!PAGES.has(name)) return reply.code(404).send();
    const page = await readFile(join(fixtures, `${name}.html`));
    const origin = `http://${request.headers.host}`;
    // The page's bytes go out as they are; only the origin placeholder is filled in.
    const body = Buffer.from(page.toString('latin1').replaceAll('{{origin}}', origin), 'latin1');
    return reply.type('text/html').send(body);
  });
  // A server that accepts the request and never answers.
  app.get('/silent/', () => new Promise<never>(() => {}));
  app.get('/*', async (request, reply) => {
    const size = IMAGE.exec(request.url.split('?')[0]);
    if (size === null) return reply.code(404).send();
    return reply.type('image/png').send(greyPng(Number(size[1]), Number(size[2])));
  });
  await app.listen({ host: '127.0.0.1', port });
  const address = app.server.address();
  const bound = typeof address === 'object' && address !== null ? address.port : port;
  return { url: `http://127.0.0.1:${bound}`, requests, close: () => app.close() };
}
