/*
 * Opens the searchable list screen for one account, with a title built from the account's name and
 * the count handed in. The list model is made once and kept in state, and the screen component
 * drives it from there.
 */
import { useState } from 'react';
import { useFind } from '../../../../../platform/registry/react';
import { AuctionController } from '../../../../core/controllers/auction_controller';
import { marketplaceDebounces } from '../../../../core/debounces';
import { translate } from '../../../../core/localization/localization';
import type { Account } from '../../../../core/models/account';
import { useCustomThemeFields } from '../../../../core/theme/theme_provider';
import { GenericUtils } from '../../../../core/utils/generic_utils';
import { SearchableAuctionsScreen } from '../../../auction_lists/searchable_auctions_screen';
import { AccountAuctionsList } from './account_auctions_list';
import './all_account_auctions.css';

/**
 * The running auctions of one account, newest first until another order is picked, searchable;
 * `count` is the number its profile showed, for the title and the first placeholder grid.
 */
export function AllAccountAuctionsScreen({ count, account }: { count: number; account: Account }) {
  // `count` is a snapshot from the caller: the title and placeholders keep it even if the loaded
  // list turns out longer or shorter.
  const fields = useCustomThemeFields();
  const auctions = useFind(AuctionController);
  // The initialiser runs at mount only, so searches and loaded pages survive re-renders. It also
  // ties the list to the first account id; showing another account needs a new mount.
  const [list] = useState(() => new AccountAuctionsList(account.id, auctions, marketplaceDebounces));
  const name = GenericUtils.generateNameForAccount(account);
  return (
    <SearchableAuctionsScreen
      name="AllAccountAuctionsScreen"
      list={list}
      withClearSearchKey
      placeholderCount={count}
      title={
        <span className="vendaro-account-auctions__title" style={fields.titleStyle}>
          {translate('profile.all_auctions_for', { no: String(count), name })}
        </span>
      }
    />
  );
}
