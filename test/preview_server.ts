import { afterAll, afterEach, beforeAll } from 'vitest';
import { createPreviewServer, type PreviewServer } from '../sandbox/preview-server/server';

/** One preview page server for a test file, its request log emptied after every test. */
export function withPreviewServer(): { readonly server: PreviewServer } {
  const holder = {} as { server: PreviewServer };
  beforeAll(async () => {
    holder.server = await createPreviewServer();
  });
  afterEach(() => {
    holder.server.requests.length = 0;
  });
  afterAll(() => holder.server.close());
  return holder;
}

/**
 * Learns a PNG's pixel size from its header over the network, keeping what it learnt as the
 * browser's image cache does.
 */
export function pngSizeProbe(): (url: string) => Promise<{ width: number; height: number }> {
  const known = new Map<string, { width: number; height: number }>();
  return async (url) => {
    const cached = known.get(url);
    if (cached !== undefined) return cached;
    const response = await fetch(url);
    if (!response.ok) throw new Error(`The picture answered ${response.status}`);
    const bytes = Buffer.from(await response.arrayBuffer());
    const size = { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
    known.set(url, size);
    return size;
  };
}
