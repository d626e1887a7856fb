// The auction card family over the sandbox server's seed: every state, with and without photos,
// videos, promotion and bids, in both directions and themes. "?count=N" shows N cards in the
// virtualised grid instead, and "?count=N&all=1" all N mounted at once (the card benchmark's pages).
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { RegistryProvider, useFind } from '../../src/platform/registry/react';
import type { Registry } from '../../src/platform/registry';
import { RxList } from '../../src/platform/observable';
import { ThemeController } from '../../src/marketplace/core/controllers/theme_controller';
import { isRightToLeft, setLanguage } from '../../src/marketplace/core/localization/localization';
import { AuctionsSortBy } from '../../src/marketplace/core/models/auctions_sort_by';
import { Navigator } from '../../src/marketplace/core/navigation/navigator';
import { NavigatorService } from '../../src/marketplace/core/services/navigator_service';
import {
  MarketplaceThemeProvider,
  useCustomThemeFields,
} from '../../src/marketplace/core/theme/theme_provider';
import { AuctionCard } from '../../src/marketplace/widgets/auction-card/auction_card';
import { AuctionCardsGrid } from '../../src/marketplace/widgets/auction-card/auction_cards_grid';
import { AuctionLargeCard } from '../../src/marketplace/widgets/auction-card/auction_large_card';
import { AuctionsListSortPopup } from '../../src/marketplace/widgets/auction-card/auctions_list_sort_popup';
import { AuctionsListShimmer } from '../../src/marketplace/widgets/shimmers/auctions_list_shimmer';
import { cardsRegistry, showSeededAuctions } from './cards_registry';
import './cards.css';

const params = new URLSearchParams(location.search);
const count = Number(params.get('count') ?? 0);
const allMounted = params.get('all') === '1';

function applyLanguage(code: string) {
  document.documentElement.lang = code;
  document.documentElement.dir = isRightToLeft(code) ? 'rtl' : 'ltr';
}

function Controls() {
  const themes = useFind(ThemeController);
  const [language, setShownLanguage] = useState(document.documentElement.lang);
  const [sortBy, setSortBy] = useState<string>(AuctionsSortBy.newest);
  return (
    <div className="cards-demo__controls">
      <button
        onClick={() => {
          const next = language === 'ar' ? 'en' : 'ar';
          void setLanguage(next).then(() => {
            applyLanguage(next);
            setShownLanguage(next);
          });
        }}
      >
        {language === 'ar' ? 'English' : 'العربية'}
      </button>
      <button onClick={() => themes.themeMode.update((mode) => (mode === 'dark' ? 'light' : 'dark'))}>
        Light / dark
      </button>
      <AuctionsListSortPopup initialSortBy={AuctionsSortBy.newest} onChange={setSortBy} />
      <output aria-label="Sort order">{sortBy}</output>
    </div>
  );
}

function Gallery({ registry }: { registry: Registry }) {
  const fields = useCustomThemeFields();
  const [holders] = useState(() => showSeededAuctions(registry, 16));
  return (
    <main className="cards-demo" style={{ background: fields.brandColor, color: fields.textColor }}>
      <Controls />
      <h2>AuctionCard</h2>
      <div className="cards-demo__grid">
        {holders.map((auction) => (
          <AuctionCard key={auction.peek().id} auction={auction} />
        ))}
      </div>
      <h2>AuctionCard, last seen</h2>
      <div className="cards-demo__grid">
        <AuctionCard auction={holders[1]} isLastSeen />
      </div>
      <h2>AuctionLargeCard</h2>
      <div className="cards-demo__strip">
        {holders.slice(0, 6).map((auction) => (
          <div key={auction.peek().id} className="cards-demo__large">
            <AuctionLargeCard auction={auction} />
          </div>
        ))}
      </div>
      <h2>AuctionsListShimmer</h2>
      <div className="cards-demo__shimmer">
        <AuctionsListShimmer count={3} />
      </div>
    </main>
  );
}

function ManyCards({ registry }: { registry: Registry }) {
  const [list] = useState(() => new RxList(showSeededAuctions(registry, count)));
  if (allMounted) {
    return (
      <main className="cards-demo">
        <div className="cards-demo__grid">
          {list.peek().map((auction) => (
            <AuctionCard key={auction.peek().id} auction={auction} />
          ))}
        </div>
      </main>
    );
  }
  return (
    <main className="cards-demo cards-demo--many">
      <AuctionCardsGrid auctions={list} />
    </main>
  );
}

function App({ registry }: { registry: Registry }) {
  return (
    <RegistryProvider registry={registry}>
      <MarketplaceThemeProvider themeController={registry.find(ThemeController)}>
        <Navigator
          navigatorKey={registry.find(NavigatorService).navigatorKey}
          firstScreen={count > 0 ? <ManyCards registry={registry} /> : <Gallery registry={registry} />}
        />
      </MarketplaceThemeProvider>
    </RegistryProvider>
  );
}

const registry = await cardsRegistry();
applyLanguage(params.get('lang') ?? 'en');
await setLanguage(document.documentElement.lang);
if (params.get('theme') === 'dark') registry.find(ThemeController).themeMode.value = 'dark';
createRoot(document.getElementById('root')!).render(<App registry={registry} />);
