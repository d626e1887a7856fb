/*
 * Finds the auction controller and the navigator, builds the list that pages, searches and sorts,
 * and hands it to the shared searchable screen. Paging, search text and order live in the list,
 * while this component adds the title, the count and the button that pushes the filter screen.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useFind } from '../../../platform/registry/react';
import { AuctionController } from '../../core/controllers/auction_controller';
import { marketplaceDebounces } from '../../core/debounces';
import { translate } from '../../core/localization/localization';
import { NavigatorService } from '../../core/services/navigator_service';
import { FilterButton } from '../home/filter/filter_button';
import { HomeFilterScreen } from '../home/list_screens';
import { AllAuctionsList } from './all_auctions_list';
import { ListTitle } from './auction_list_screen';
import { SearchableAuctionsScreen } from './searchable_auctions_screen';

/** Every running, started auction, newest first until another order is picked, searchable, with the filter. */
export const AllAuctionsScreen = observer(function AllAuctionsScreen() {
  const auctions = useFind(AuctionController);
  const navigator = useFind(NavigatorService);
  // Built once per mount by the state initialiser. A new list on a later render would lose the
  // loaded pages, the search text and the order.
  const [list] = useState(() => new AllAuctionsList(auctions, marketplaceDebounces));
  const count = auctions.latestAuctionsCount.value;
  return (
    <SearchableAuctionsScreen
      name="AllAuctionsScreen"
      list={list}
      title={<ListTitle text={translate('home.auctions.all_auctions', { no: String(count) })} />}
      placeholderCount={count}
      sufixIcon={<FilterButton onTap={() => void navigator.push(<HomeFilterScreen />)} />}
    />
  );
});
