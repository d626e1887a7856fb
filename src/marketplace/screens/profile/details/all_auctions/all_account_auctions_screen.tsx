import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useFind } from '../../../../../platform/registry/react';
import { AuctionController } from '../../../../core/controllers/auction_controller';
import { marketplaceDebounces } from '../../../../core/debounces';
import { translate } from '../../../../core/localization/localization';
import type { Account } from '../../../../core/models/account';
import { AuctionsSortBy } from '../../../../core/models/auctions_sort_by';
import { useCustomThemeFields } from '../../../../core/theme/theme_provider';
import { GenericUtils } from '../../../../core/utils/generic_utils';
import { AuctionsListSortPopup } from '../../../../widgets/auction-card/auctions_list_sort_popup';
import { useOutsideTapBlur } from '../../../../widgets/common/outside_tap_blur';
import { SimpleAppBar } from '../../../../widgets/simple_app_bar';
import { AuctionListScreen } from '../../../auction_lists/auction_list_screen';
import { PagedAuctionsBody } from '../../../auction_lists/paged_auctions_body';
import { AccountAuctionsList } from './account_auctions_list';
import './all_account_auctions.css';

/**
 * The running auctions of one account, newest first until another order is picked, searchable;
 * `count` is the number its profile showed, for the title and the first placeholder grid.
 */
export const AllAccountAuctionsScreen = observer(function AllAccountAuctionsScreen({
  count,
  account,
}: {
  count: number;
  account: Account;
}) {
  const fields = useCustomThemeFields();
  const auctions = useFind(AuctionController);
  const [list] = useState(() => new AccountAuctionsList(account.id, auctions, marketplaceDebounces));
  const { onFieldPointerDown, onScreenPointerDown } = useOutsideTapBlur();
  const name = GenericUtils.generateNameForAccount(account);
  return (
    <AuctionListScreen
      name="AllAccountAuctionsScreen"
      onPointerDown={onScreenPointerDown}
      appBar={
        <SimpleAppBar
          elevation={0}
          withSearch
          withClearSearchKey
          title={
            <div className="vendaro-list-screen__title-row">
              <span className="vendaro-account-auctions__title" style={fields.titleStyle}>
                {translate('profile.all_auctions_for', { no: String(count), name })}
              </span>
              <AuctionsListSortPopup
                initialSortBy={AuctionsSortBy.newest}
                onChange={(sortBy) => list.handleSortChange(sortBy)}
              />
            </div>
          }
          handleSearch={(text) => list.handleQueryChange(text)}
          handleSearchInputTapDown={onFieldPointerDown}
          isLoading={list.isLoading.value}
        />
      }
      body={
        <PagedAuctionsBody
          list={list}
          withInitialLoading
          look={{
            placeholderCount: count,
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
