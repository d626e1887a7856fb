import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useFind } from '../../../platform/registry/react';
import { AuctionController } from '../../core/controllers/auction_controller';
import { LastSeenAuctionsController } from '../../core/controllers/last_seen_auctions_controller';
import { translate } from '../../core/localization/localization';
import { SimpleAppBar } from '../../widgets/simple_app_bar';
import { AuctionListScreen, ListTitle } from './auction_list_screen';
import { AUCTIONS_PAGE_SIZE, PagedAuctions, type AuctionsPageSource } from './paged_auctions';
import { PagedAuctionsBody } from './paged_auctions_body';

/** The controllers the lists read, found when the screen is made. */
interface Found {
  readonly auctions: AuctionController;
  readonly lastSeen: LastSeenAuctionsController;
}

/** What sets one of the lists without search or sort apart from the others. */
interface SimpleListKind {
  readonly name: string;
  readonly title: () => string;
  readonly source: (found: Found) => AuctionsPageSource;
  /** The first load shows the placeholder grid of this many cards; none: the progress cell alone. */
  readonly placeholderCount: ((found: Found) => number) | null;
  readonly withBanners: boolean;
  readonly isLastSeen: boolean;
}

const homeCount = (found: Found) => found.auctions.latestAuctionsCount.value;

const lastSeen: SimpleListKind = {
  name: 'LastSeenAuctionScreen',
  title: () => translate('home.auctions.last_seen'),
  source: (found) => async (page) =>
    (await found.lastSeen.loadByPage(page)).peek().map((held) => held.peek()),
  placeholderCount: homeCount,
  withBanners: false,
  isLastSeen: true,
};

const recommendations: SimpleListKind = {
  name: 'RecommendationsListScreen',
  title: () => translate('recommendations.you_might_like'),
  source: (found) => (page) => found.auctions.loadRecommendations(page),
  placeholderCount: () => 4,
  withBanners: true,
  isLastSeen: false,
};

const startingSoon: SimpleListKind = {
  name: 'StartingSoonAuctionScreen',
  title: () => translate('starting_soon_auctions.starting_soon_plural'),
  source: (found) => (page) => found.auctions.getStartingSoonAuctions(page, AUCTIONS_PAGE_SIZE),
  placeholderCount: null,
  withBanners: true,
  isLastSeen: false,
};

/** A paged list of auctions under a plain app bar: a source, a title and its own look. */
const SimpleAuctionList = observer(function SimpleAuctionList({ kind }: { kind: SimpleListKind }) {
  const found: Found = {
    auctions: useFind(AuctionController),
    lastSeen: useFind(LastSeenAuctionsController),
  };
  const [list] = useState(() => new PagedAuctions(kind.source(found)));
  return (
    <AuctionListScreen
      name={kind.name}
      appBar={<SimpleAppBar title={<ListTitle text={kind.title()} />} withSearch={false} />}
      body={
        <PagedAuctionsBody
          list={list}
          withInitialLoading={kind.placeholderCount !== null}
          look={{
            placeholderCount: kind.placeholderCount?.(found) ?? 0,
            emptyText: translate('home.auctions.no_auctions_to_display'),
            withBanners: kind.withBanners,
            isLastSeen: kind.isLastSeen,
            space: 'around',
          }}
        />
      }
    />
  );
});

/** The auctions the user looked at last; their cards keep their own copy of the auction. */
export function LastSeenAuctionScreen() {
  return <SimpleAuctionList kind={lastSeen} />;
}

export function RecommendationsListScreen() {
  return <SimpleAuctionList kind={recommendations} />;
}

/** Auctions that have not started yet, the oldest first. */
export function StartingSoonAuctionScreen() {
  return <SimpleAuctionList kind={startingSoon} />;
}
