import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { useFind } from '../../../platform/registry/react';
import { AuctionController } from '../../core/controllers/auction_controller';
import { marketplaceDebounces } from '../../core/debounces';
import { translate } from '../../core/localization/localization';
import { AuctionsSortBy } from '../../core/models/auctions_sort_by';
import { NavigatorService } from '../../core/services/navigator_service';
import { AuctionsListSortPopup } from '../../widgets/auction-card/auctions_list_sort_popup';
import { SimpleAppBar } from '../../widgets/simple_app_bar';
import { FilterButton } from '../home/filter/filter_button';
import { HomeFilterScreen } from '../home/list_screens';
import { AllAuctionsList } from './all_auctions_list';
import { AuctionListScreen, ListTitle } from './auction_list_screen';
import { PagedAuctionsBody } from './paged_auctions_body';

/** The all-auctions header: the title with the home count, the sort menu, search and the filter. */
const AllAuctionsAppBar = observer(function AllAuctionsAppBar({
  list,
  onSearchTapDown,
}: {
  list: AllAuctionsList;
  onSearchTapDown: () => void;
}) {
  const navigator = useFind(NavigatorService);
  const count = useFind(AuctionController).latestAuctionsCount.value;
  return (
    <SimpleAppBar
      elevation={0}
      withSearch
      title={
        <div className="vendaro-list-screen__title-row">
          <ListTitle text={translate('home.auctions.all_auctions', { no: String(count) })} />
          <AuctionsListSortPopup
            initialSortBy={AuctionsSortBy.newest}
            onChange={(sortBy) => list.handleSortChange(sortBy)}
          />
        </div>
      }
      handleSearch={(text) => list.handleQueryChange(text)}
      handleSearchInputTapDown={onSearchTapDown}
      isLoading={list.isLoading.value}
      sufixIcon={<FilterButton onTap={() => void navigator.push(<HomeFilterScreen />)} />}
    />
  );
});

/**
 * Every running, started auction, newest first until another order is picked, searchable. A
 * pointer going down outside the search field hides the keyboard.
 */
export const AllAuctionsScreen = observer(function AllAuctionsScreen() {
  const auctions = useFind(AuctionController);
  const [list] = useState(() => new AllAuctionsList(auctions, marketplaceDebounces));
  const searchTapped = useRef(false);
  return (
    <AuctionListScreen
      name="AllAuctionsScreen"
      onPointerDown={() => {
        if (searchTapped.current) {
          searchTapped.current = false;
          return;
        }
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      }}
      appBar={<AllAuctionsAppBar list={list} onSearchTapDown={() => (searchTapped.current = true)} />}
      body={
        <PagedAuctionsBody
          list={list}
          withInitialLoading
          look={{
            placeholderCount: auctions.latestAuctionsCount.value,
            emptyText: list.hasSearchQuery
              ? translate('home.auctions.no_auctions_to_match_criteria')
              : translate('home.auctions.no_auctions_to_display'),
            withBanners: true,
            isLastSeen: false,
            space: 'sides',
          }}
        />
      }
    />
  );
});
