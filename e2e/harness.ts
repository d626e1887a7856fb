import { chromium, type Browser, type Page } from 'playwright-core';
import {
  createMarketplaceServer,
  type MarketplaceServer,
  type MarketplaceServerOptions,
} from '../sandbox/marketplace-server/server';
import { createPaymentProviderServer, type PaymentProviderServer } from '../sandbox/payment-provider/server';
import { serveStatic } from '../sandbox/static_server';

/** The marketplace server's port: a free one unless E2E_API_PORT sets it. */
export const E2E_API_PORT = Number(process.env.E2E_API_PORT ?? 0);
export const E2E_DIST = process.env.E2E_DIST ?? 'dist-e2e';

const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  // Video calls: a fake camera and microphone, granted without a prompt, and peer connections that
  // offer loopback candidates, so two pages connect with no ICE server.
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  '--allow-loopback-in-peer-connection',
];

/** Debian's Chromium (CHROMIUM_PATH), headless, with nothing that reaches outside the machine. */
export function launchChromium(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set');
  return chromium.launch({ executablePath, headless: true, args: chromiumArgs });
}

export interface Sandbox {
  readonly server: MarketplaceServer;
  /** The payment provider's stand-in, with its request log. */
  readonly paymentProvider: PaymentProviderServer;
  readonly browser: Browser;
  /** Address of a page of the built sandbox, e.g. "/sandbox/host/". */
  pageUrl(path: string): string;
  /** A phone-sized page; its uncaught errors go into `pageErrors`. */
  newPage(): Promise<Page>;
  /** Every uncaught error of every page opened so far. */
  readonly pageErrors: Error[];
  close(): Promise<void>;
}

/** `options`: what the marketplace server seeds beyond its fixtures. */
export async function startSandbox(
  options: Pick<MarketplaceServerOptions, 'chatShowcase'> = {},
): Promise<Sandbox> {
  const server = await createMarketplaceServer({ ...options, port: E2E_API_PORT });
  const paymentProvider = await createPaymentProviderServer();
  const site = await serveStatic(E2E_DIST, { apiOrigin: server.url, paymentOrigin: paymentProvider.url });
  const browser = await launchChromium();
  const pageErrors: Error[] = [];
  return {
    server,
    paymentProvider,
    browser,
    pageErrors,
    pageUrl: (path) => new URL(path, site.url).toString(),
    async newPage() {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
      page.on('pageerror', (error) => pageErrors.push(error));
      return page;
    },
    async close() {
      await browser.close();
      await site.app.close();
      await paymentProvider.close();
      await server.close();
    },
  };
}
