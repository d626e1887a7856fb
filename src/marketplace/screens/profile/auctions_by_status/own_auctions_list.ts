import type { DebounceTable } from '../../../../platform/debounce';
import type { AuctionController } from '../../../core/controllers/auction_controller';
import { SearchableAuctions, type ListDebounceKeys } from '../../auction_lists/all_auctions_list';

/** Each status searches and sorts under keys of its own, so two open lists never cancel each other. */
export function ownListDebounceKeys(status: string): ListDebounceKeys {
  return { search: `search-${status}-auctions`, sort: `sort-${status}-auctions` };
}

/**
 * The signed-in account's auctions of one status ("active", "closed"), or those it bid on
 * ("bid-all", "bid-accepted", "bid-rejected"); searchable and sortable, newest first until
 * another order is picked.
 */
export class OwnAuctionsList extends SearchableAuctions {
  constructor(status: string, auctions: AuctionController, debounces: DebounceTable) {
    super(
      (page, query, sortBy) => auctions.loadForAccount(status, page, query, sortBy),
      debounces,
      ownListDebounceKeys(status),
    );
  }
}
