import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useFind } from '../../../platform/registry/react';
import { AuctionIndex } from '../../core/controllers/auction_index';
import { MainController } from '../../core/controllers/main_controller';
import { useCustomThemeFields } from '../../core/theme/theme_context';
import { AuctionCard } from '../../widgets/auction-card/auction_card';
import { BannerAdCard } from '../../widgets/common/banner_ad_card';
import { NoInternetConnectionScreen } from '../../widgets/common/no_internet_connection_screen';
import { ProgressRing } from '../../widgets/common/progress_ring';
import { useOpeningHold } from '../../widgets/common/opening_hold';
import { NoDataMessage } from '../../widgets/no_data_message';
import { AuctionsListShimmer } from '../../widgets/shimmers/auctions_list_shimmer';
import { ESTIMATED_CARD_HEIGHT, MasonryGrid } from './masonry_grid';
import { carriesBanner, wantsNextPage, type PagedAuctions } from './paged_auctions';
import './paged_auctions.css';

export interface PagedAuctionsLook {
  /** Placeholder cards while the first page loads (lists whose first load raises that flag). */
  placeholderCount: number;
  emptyText: string;
  /** Banner ads above the cards of cells 8, 9, 16, 17 … */
  withBanners: boolean;
  /** The cards keep their own copy of the auction (the last-seen lists). */
  isLastSeen: boolean;
  /** 16 at the sides only, or on all four sides. */
  space: 'sides' | 'around';
}

/** The progress ring of a page on its way, in a band as wide as the list. */
function EndCell({ loading }: { loading: boolean }) {
  const fields = useCustomThemeFields();
  if (!loading) return null;
  return (
    <div className="vendaro-paged-list__end">
      <ProgressRing size={20} thickness={(3 / 20) * 44} color={fields.accentColor} />
    </div>
  );
}

/**
 * The body of a paged auction list: the no-connection placeholder, the placeholder grid of the
 * first load, the grid, or the empty text, chosen again on every change. The grid's scrolling
 * asks for the next page past 0.8 of its extent; the list's own guards make the repeated calls
 * of a continuing scroll harmless.
 */
export const PagedAuctionsBody = observer(function PagedAuctionsBody({
  list,
  look,
  withInitialLoading,
}: {
  list: PagedAuctions;
  look: PagedAuctionsLook;
  withInitialLoading: boolean;
}) {
  const main = useFind(MainController);
  const index = useFind(AuctionIndex);
  // The list's first cards come before anything the page prepares for later.
  useOpeningHold(!list.firstPageSettled.value);
  useEffect(() => {
    list.attach(withInitialLoading);
    // While shown, the list's holders are found by id like those of every other list.
    const leave = index.track(list.auctions);
    return () => {
      leave();
      list.detach();
    };
  }, [list, withInitialLoading, index]);

  if (main.connectivityResults.value.includes('none')) return <NoInternetConnectionScreen />;
  if (list.isInitialLoading.value) return <AuctionsListShimmer count={look.placeholderCount} />;
  const auctions = list.auctions.value;
  const loading = list.isLoading.value;
  if (auctions.length === 0 && !loading) return <NoDataMessage message={look.emptyText} />;
  return (
    <MasonryGrid
      className={`vendaro-paged-list vendaro-paged-list--${look.space}`}
      count={auctions.length}
      cellKey={(index) => `${index}:${auctions[index].peek().id}`}
      estimatedCellHeight={ESTIMATED_CARD_HEIGHT}
      renderCell={(index) => (
        <>
          {look.withBanners && carriesBanner(index) && <BannerAdCard marginTop={0} marginBottom={8} />}
          <AuctionCard auction={auctions[index]} isLastSeen={look.isLastSeen} />
        </>
      )}
      footer={<EndCell loading={loading} />}
      onScroll={(scroller) => {
        if (wantsNextPage(scroller)) void list.fetchData();
      }}
    />
  );
});
