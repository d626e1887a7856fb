import { MemoryMobileAds } from '../../src/platform/ads';
import { MethodChannel } from '../../src/platform/channel';
import { MemoryAuth } from '../../src/platform/firebase/auth_memory';
import { MemoryGoogleSignIn } from '../../src/platform/firebase/auth_google_memory';
import { Rx } from '../../src/platform/observable';
import { MemoryPurchases } from '../../src/platform/purchases';
import { Registry } from '../../src/platform/registry';
import { MemoryKeyValueStore } from '../../src/platform/storage';
import { AuctionController } from '../../src/marketplace/core/controllers/auction_controller';
import { CurrenciesController } from '../../src/marketplace/core/controllers/currencies_controller';
import { MakesController } from '../../src/marketplace/core/controllers/makes_controller';
import { setupDependencies } from '../../src/marketplace/core/dependencies';
import { prepareLocalization } from '../../src/marketplace/core/localization/localization';
import { Auction } from '../../src/marketplace/core/models/auction';
import { seedAuctions } from '../marketplace-server/fixtures/auction_seed';

/**
 * The marketplace's objects over memory ports and the sandbox server, with its makes and
 * currencies loaded and euros as the display currency. No one is signed in.
 */
export async function cardsRegistry(): Promise<Registry> {
  const registry = new Registry();
  const auth = new MemoryAuth();
  const store = new MemoryKeyValueStore();
  setupDependencies(registry, {
    auth: () => auth,
    openSecureStore: () => store,
    ads: new MemoryMobileAds({ loadDelayMs: null }),
    purchases: new MemoryPurchases(),
    googleSignIn: new MemoryGoogleSignIn(),
    ssoChannel: new MethodChannel('corvane/vendaro_sso'),
    reportFault: (error) => globalThis.reportError(error),
  });
  const currencies = registry.find(CurrenciesController);
  await Promise.all([prepareLocalization(), registry.find(MakesController).load(), currencies.load()]);
  currencies.selectedCurrency.value =
    currencies.currencies.peek().find((currency) => currency.code === 'EUR') ?? null;
  return registry;
}

/**
 * `count` seeded auctions as the latest auctions, the seed repeated with fresh ids where it runs
 * out. Every eighth auction of a repeat has its photos taken away.
 */
export function showSeededAuctions(registry: Registry, count: number): readonly Rx<Auction>[] {
  const seed = seedAuctions();
  const holders = Array.from({ length: count }, (_, index) => {
    const auction = Auction.fromJSON(seed[index % seed.length]);
    if (index >= seed.length) auction.id = `${auction.id}-${Math.floor(index / seed.length)}`;
    if (index % 8 === 2) auction.auctionAssets = [];
    return new Rx(auction);
  });
  registry.find(AuctionController).latestAuctions.assignAll(holders);
  return holders;
}
