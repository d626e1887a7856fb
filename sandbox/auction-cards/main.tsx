// Many auction cards at once, over the sandbox server's makes and currencies: "?count=N" shows N
// seeded auctions in the virtualised grid, "&all=1" mounts all N in a plain grid instead. The card
// benchmark's pages; the cards themselves are shown in the gallery.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { MemoryMobileAds } from '../../src/platform/ads';
import { MethodChannel } from '../../src/platform/channel';
import { MemoryConnectivityMonitor } from '../../src/platform/connectivity/connectivity_monitor';
import { MemoryAuth } from '../../src/platform/firebase/auth_memory';
import { MemoryGoogleSignIn } from '../../src/platform/firebase/auth_google_memory';
import { HapticsProvider, MemoryHaptics } from '../../src/platform/haptics';
import { MemoryGeolocation } from '../../src/platform/geolocation';
import { MemoryMapsWebService } from '../../src/platform/maps';
import { MemoryLiveAudio } from '../../src/platform/live_audio';
import { webMedia } from '../../src/platform/media';
import { RxList } from '../../src/platform/observable';
import { MemoryPurchases } from '../../src/platform/purchases';
import { MemoryPushMessaging } from '../../src/platform/push/memory_push_messaging';
import { Registry } from '../../src/platform/registry';
import { RegistryProvider } from '../../src/platform/registry/react';
import { widgetScreensTable } from '../../src/marketplace/screens/shell/widget_screens_table';
import { WidgetScreensProvider } from '../../src/marketplace/widgets/widget_screens';
import { MemoryKeyValueStore } from '../../src/platform/storage';
import { AuctionController } from '../../src/marketplace/core/controllers/auction_controller';
import { CurrenciesController } from '../../src/marketplace/core/controllers/currencies_controller';
import { fetchAssetText } from '../../src/marketplace/core/controllers/maps_controller';
import { MakesController } from '../../src/marketplace/core/controllers/makes_controller';
import { ThemeController } from '../../src/marketplace/core/controllers/theme_controller';
import { setupDependencies } from '../../src/marketplace/core/dependencies';
import { prepareLocalization, setLanguage } from '../../src/marketplace/core/localization/localization';
import type { MarketplacePlatform } from '../../src/marketplace/core/marketplace_platform';
import { Navigator } from '../../src/marketplace/core/navigation/navigator';
import { NavigatorService } from '../../src/marketplace/core/services/navigator_service';
import { MarketplaceThemeProvider } from '../../src/marketplace/core/theme/theme_provider';
import { AuctionCard } from '../../src/marketplace/widgets/auction-card/auction_card';
import { ESTIMATED_CARD_HEIGHT, MasonryGrid } from '../../src/marketplace/screens/auction_lists/masonry_grid';
import { seededAuctionHolders } from './seeded_auctions';
import './cards.css';

const params = new URLSearchParams(location.search);
/**
 * The fallback applies only when "count" is absent from the address: a plain page shows 64 cards,
 * "?count=200" shows 200.
 */
const count = Number(params.get('count') ?? 64);
const allMounted = params.get('all') === '1';

/**
 * Draws one set of seeded holders in either layout. The set is built in the useState initialiser,
 * so a re-render keeps the same Rx holders instead of seeding new ones, which would discard
 * whatever had changed in them. React must not see two equal keys, and the seeding provides for
 * that: with a seed of 10 auctions, index 23 reuses seed entry 3 and gets the suffix "-2".
 */
function ManyCards({ registry }: { registry: Registry }) {
  const [list] = useState(() => {
    const holders = seededAuctionHolders(count);
    // The controller is handed the same Rx holders that the cards receive, so code that looks an
    // auction up through the controller and the card that shows it work on one object.
    registry.find(AuctionController).latestAuctions.assignAll(holders);
    return new RxList(holders);
  });
  const holders = list.peek();
  if (allMounted) {
    return (
      <main className="cards-demo">
        <div className="cards-demo__grid">
          {holders.map((auction) => (
            <AuctionCard key={auction.peek().id} auction={auction} />
          ))}
        </div>
      </main>
    );
  }
  // The grid gets a count and index callbacks rather than an array of elements, so a card element
  // is created only when the grid asks for that index. The key comes from the auction's id and not
  // from its index, which ties a cell to its auction.
  return (
    <main className="cards-demo cards-demo--virtual">
      <MasonryGrid
        count={holders.length}
        cellKey={(index) => holders[index].peek().id}
        renderCell={(index) => <AuctionCard auction={holders[index]} />}
        estimatedCellHeight={ESTIMATED_CARD_HEIGHT}
        className="cards-demo__masonry"
      />
    </main>
  );
}

/**
 * Created outside the platform object because auth() must hand out one shared instance on each
 * call, or a sign-in made through one would be unknown to the next. openSecureStore, by contrast,
 * builds a new store per call.
 */
const auth = new MemoryAuth();
const platform: MarketplacePlatform = {
  auth: () => auth,
  openSecureStore: () => new MemoryKeyValueStore(),
  ads: new MemoryMobileAds({ loadDelayMs: null }),
  purchases: new MemoryPurchases(),
  push: new MemoryPushMessaging(),
  googleSignIn: new MemoryGoogleSignIn(),
  ssoChannel: new MethodChannel('corvane/vendaro_sso'),
  reportFault: (error) => globalThis.reportError(error),
  haptics: new MemoryHaptics(),
  media: webMedia(),
  connectivity: new MemoryConnectivityMonitor(),
  readAssetText: fetchAssetText,
  geolocation: new MemoryGeolocation(),
  mapsWebService: new MemoryMapsWebService(),
  liveAudio: new MemoryLiveAudio(),
};
/**
 * The order from here on matters: setupDependencies fills the registry, and the find calls below
 * rely on what it registered.
 */
const registry = new Registry();
setupDependencies(registry, platform);
const currencies = registry.find(CurrenciesController);
// Top-level await holds back the first render until translations, makes and currencies are loaded,
// so the cards never draw without them. If one of the three rejects, the module stops here and
// nothing is rendered.
await Promise.all([prepareLocalization(), registry.find(MakesController).load(), currencies.load()]);
await setLanguage('en');
// This has to follow currencies.load(), since the list is searched by code. When it holds no EUR
// entry, find gives undefined and the selection becomes null.
currencies.selectedCurrency.value =
  currencies.currencies.peek().find((currency) => currency.code === 'EUR') ?? null;
document.documentElement.lang = 'en';
// The providers and ManyCards share one registry, so the theme, the navigator key and the auctions
// come from the same set of controllers.
createRoot(document.getElementById('root')!).render(
  <RegistryProvider registry={registry}>
    <HapticsProvider haptics={platform.haptics}>
      <MarketplaceThemeProvider themeController={registry.find(ThemeController)}>
        <WidgetScreensProvider value={widgetScreensTable}>
          <Navigator
            navigatorKey={registry.find(NavigatorService).navigatorKey}
            firstScreen={<ManyCards registry={registry} />}
          />
        </WidgetScreensProvider>
      </MarketplaceThemeProvider>
    </HapticsProvider>
  </RegistryProvider>,
);
