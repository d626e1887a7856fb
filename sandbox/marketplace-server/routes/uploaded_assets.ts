import type { FastifyInstance } from 'fastify';
import { readFile } from 'node:fs/promises';
import { join, normalize, sep } from 'node:path';
import { carPicture } from './auction_photos';

// Under the jsdom test environment module URLs are not file URLs, so fall back to the repository root.
const assetDir = import.meta.dirname
  ? join(import.meta.dirname, '..', 'fixtures', 'assets')
  : join(process.cwd(), 'sandbox', 'marketplace-server', 'fixtures', 'assets');

/** Uploaded files (account pictures, make logos, auction photos) as the server serves them under "/assets/". */
export function registerUploadedAssetRoutes(app: FastifyInstance): void {
  app.get<{ Params: { '*': string } }>('/assets/*', async (request, reply) => {
    // The seeded auctions' and chats' photos are drawn, not stored.
    if (/^(auctions|chat)\//.test(request.params['*'])) {
      return reply.type('image/svg+xml').send(carPicture(request.params['*']));
    }
    const file = normalize(join(assetDir, request.params['*']));
    if (!file.startsWith(assetDir + sep) || !file.endsWith('.png')) return reply.code(404).send();
    try {
      return reply.type('image/png').send(await readFile(file));
    } catch {
      return reply.code(404).send();
    }
  });
}
