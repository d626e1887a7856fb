import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { SANDBOX_ENVIRONMENT_PATH, VIDEO_RELAY_PATH } from './paths';
import { registerVideoRelay, VideoRelay } from './relay';

const environmentFile = resolve(import.meta.dirname, '../curavio/sandbox.env');

/**
 * The telemedicine app's sandbox-only environment file and the video relay for its app id, on the
 * pages' own server, so that the host page and the doctor console reach both without CORS.
 */
export function registerVideoSandbox(app: FastifyInstance): VideoRelay {
  const text = readFileSync(environmentFile, 'utf8');
  const appId = /^AGORA_APP_ID=(.*)$/m.exec(text)?.[1]?.trim() ?? '';
  const relay = new VideoRelay(appId);
  app.get(SANDBOX_ENVIRONMENT_PATH, async (_request, reply) =>
    reply.type('text/plain; charset=utf-8').header('cache-control', 'no-store').send(text),
  );
  registerVideoRelay(app, relay, VIDEO_RELAY_PATH);
  return relay;
}
