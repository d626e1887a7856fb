// npm start: the local marketplace back end and the built sandbox pages, on loopback.
import { createMarketplaceServer } from './marketplace-server/server';
import { createPreviewServer } from './preview-server/server';
import { serveStatic } from './static_server';

const apiPort = Number(process.env.SANDBOX_API_PORT ?? 8787);
const webPort = Number(process.env.SANDBOX_WEB_PORT ?? 5173);
const previewPort = Number(process.env.SANDBOX_PREVIEW_PORT ?? 8789);

const previews = await createPreviewServer(previewPort);
const api = await createMarketplaceServer({
  port: apiPort,
  log: true,
  chatShowcase: { previewOrigin: previews.url },
});
const site = await serveStatic(process.env.BUILD_OUT_DIR ?? 'dist', { port: webPort });
console.log(`Marketplace server: ${api.url}`);
console.log(`Sandbox host page:  ${site.url}/sandbox/host/`);
console.log(`Every sandbox page: ${site.url}/sandbox/`);
console.log(`Link preview pages: ${previews.url} (the chats' links and pictures)`);

const stop = async () => {
  await site.app.close();
  await previews.close();
  await api.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// Started by npm start: its process is gone when the channel to it closes.
process.on('disconnect', stop);
