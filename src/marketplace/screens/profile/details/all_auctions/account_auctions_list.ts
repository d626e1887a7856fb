/*
 * Binds one account id to the searchable list's page loader, leaving paging, searching and sorting
 * to the base class. Each load asks for the shared page size.
 */
import type { DebounceTable } from '../../../../../platform/debounce';
import type { AuctionController } from '../../../../core/controllers/auction_controller';
import { SearchableAuctions } from '../../../auction_lists/all_auctions_list';
import { AUCTIONS_PAGE_SIZE } from '../../../auction_lists/paged_auctions';

/**
 * The keys are the same for each account. A status of "all-account" would give the own auctions
 * list these same keys.
 */
export const ACCOUNT_SEARCH_DEBOUNCE_KEY = 'search-all-account-auctions';
export const ACCOUNT_SORT_DEBOUNCE_KEY = 'sort-all-account-auctions';

/** One account's running auctions, searchable and sortable; no sort order asks newest first. */
export class AccountAuctionsList extends SearchableAuctions {
  constructor(accountId: string, auctions: AuctionController, debounces: DebounceTable) {
    super(
      (page, query, sortBy) =>
        auctions.loadActiveForAccount(accountId, page, AUCTIONS_PAGE_SIZE, query, sortBy),
      debounces,
      { search: ACCOUNT_SEARCH_DEBOUNCE_KEY, sort: ACCOUNT_SORT_DEBOUNCE_KEY },
    );
  }
}
