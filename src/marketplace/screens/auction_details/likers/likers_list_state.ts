import type { FavouritesController } from '../../../core/controllers/favourites_controller';
import type { Account } from '../../../core/models/account';
import { likersPageSize } from '../../../core/repositories/favourite_repository';
import { GenericUtils } from '../../../core/utils/generic_utils';
import { PagedListState } from '../../../widgets/common/paged_list_state';

/** One finished row: the account and the name it shows, worked out once when its page came. */
export interface LikerRow {
  readonly key: string;
  readonly account: Account;
  readonly name: string;
}

/** Turns a page of accounts into rows, in the server's order. */
export function likerRows(accounts: readonly Account[], page: number): LikerRow[] {
  return accounts.map((account, index) => ({
    // Ids should be unique, but a repeated one must not merge two rows.
    key: `${page}:${index}:${account.id}`,
    account,
    name: GenericUtils.generateNameForAccount(account),
  }));
}

/**
 * The accounts that favourited one auction, in pages of 20: a page of more than 19 has a next
 * one. A failed request reads as an empty page, which ends the list.
 */
export function likersList(
  favourites: Pick<FavouritesController, 'loadAccountsThatHaveAuctionInFavourites'>,
  auctionId: string,
): PagedListState<LikerRow> {
  return new PagedListState(
    async (page) =>
      likerRows(await favourites.loadAccountsThatHaveAuctionInFavourites(auctionId, page), page),
    likersPageSize,
  );
}
