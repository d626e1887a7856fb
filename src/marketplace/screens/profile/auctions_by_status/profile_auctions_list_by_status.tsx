import { useState } from 'react';
import { useFind } from '../../../../platform/registry/react';
import { AuctionController } from '../../../core/controllers/auction_controller';
import { marketplaceDebounces } from '../../../core/debounces';
import { useCustomThemeFields } from '../../../core/theme/theme_context';
import { SearchableAuctionsScreen } from '../../auction_lists/searchable_auctions_screen';
import { OwnAuctionsList } from './own_auctions_list';
import '../details/all_auctions/all_account_auctions.css';

/**
 * The own auctions or bids of one status, as the profile row opened them: `title` carries the
 * counter as it was at the tap, `count` sizes the first placeholder grid (none for 0, whose first
 * load shows the spinner under an empty grid), `emptyText` shows while nothing is searched. No
 * banner cells stand between the cards.
 */
export function ProfileAuctionsListByStatus({
  status,
  title,
  count,
  emptyText,
}: {
  status: string;
  title: string;
  count: number;
  emptyText: string;
}) {
  const fields = useCustomThemeFields();
  const auctions = useFind(AuctionController);
  const [list] = useState(() => new OwnAuctionsList(status, auctions, marketplaceDebounces));
  return (
    <SearchableAuctionsScreen
      name="ProfileAuctionsListByStatus"
      list={list}
      withClearSearchKey
      withBanners={false}
      withInitialLoading={count !== 0}
      placeholderCount={count}
      emptyText={emptyText}
      title={
        <span className="vendaro-account-auctions__title" style={fields.titleStyle} data-status={status}>
          {title}
        </span>
      }
    />
  );
}
