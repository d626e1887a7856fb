import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { translate } from '../../core/localization/localization';
import { AuctionsSortBy } from '../../core/models/auctions_sort_by';
import { AuctionsListSortPopup } from '../../widgets/auction-card/auctions_list_sort_popup';
import { useOutsideTapBlur } from '../../widgets/common/outside_tap_blur';
import { SimpleAppBar } from '../../widgets/simple_app_bar';
import type { SearchableAuctions } from './all_auctions_list';
import { AuctionListScreen } from './auction_list_screen';
import { PagedAuctionsBody } from './paged_auctions_body';

/**
 * A pushed auction list with a search field and a sort menu (newest first at the start) in its
 * app bar, banner cells in its grid unless `withBanners` is false, and the empty text by the
 * search text (`emptyText` while nothing is searched). Without `withInitialLoading` the first
 * page shows its spinner under the empty grid, not the placeholder grid. A pointer going down
 * outside the search field hides the keyboard.
 */
export const SearchableAuctionsScreen = observer(function SearchableAuctionsScreen({
  name,
  list,
  title,
  placeholderCount,
  sufixIcon,
  withClearSearchKey = false,
  withBanners = true,
  withInitialLoading = true,
  emptyText = translate('home.auctions.no_auctions_to_display'),
}: {
  name: string;
  list: SearchableAuctions;
  title: ReactNode;
  /** Placeholder cards while the first page loads. */
  placeholderCount: number;
  sufixIcon?: ReactNode;
  withClearSearchKey?: boolean;
  withBanners?: boolean;
  withInitialLoading?: boolean;
  emptyText?: string;
}) {
  const { onFieldPointerDown, onScreenPointerDown } = useOutsideTapBlur();
  return (
    <AuctionListScreen
      name={name}
      onPointerDown={onScreenPointerDown}
      appBar={
        <SimpleAppBar
          elevation={0}
          withSearch
          withClearSearchKey={withClearSearchKey}
          title={
            <div className="vendaro-list-screen__title-row">
              {title}
              <AuctionsListSortPopup
                initialSortBy={AuctionsSortBy.newest}
                onChange={(sortBy) => list.handleSortChange(sortBy)}
              />
            </div>
          }
          handleSearch={(text) => list.handleQueryChange(text)}
          handleSearchInputTapDown={onFieldPointerDown}
          isLoading={list.isLoading.value}
          sufixIcon={sufixIcon}
        />
      }
      body={
        <PagedAuctionsBody
          list={list}
          withInitialLoading={withInitialLoading}
          look={{
            placeholderCount,
            emptyText: list.hasSearchQuery
              ? translate('home.auctions.no_auctions_to_match_criteria')
              : emptyText,
            withBanners,
            isLastSeen: false,
            space: 'sides',
          }}
        />
      }
    />
  );
});
