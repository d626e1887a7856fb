import type { DebounceTable } from '../../../platform/debounce';
import { Rx } from '../../../platform/observable';
import type { AuctionController } from '../../core/controllers/auction_controller';
import type { Auction } from '../../core/models/auction';
import type { AuctionsSortBy } from '../../core/models/auctions_sort_by';
import { PagedAuctions } from './paged_auctions';

export const SEARCH_DEBOUNCE_KEY = 'search-all-auctions';
export const SORT_DEBOUNCE_KEY = 'sort-all-auctions';
/** Search text and a new sort order wait this long after the last change. */
export const LIST_DEBOUNCE_MS = 300;

/** Where a searchable list gets a page: its number, the search text and the sort order (none at first). */
export type SearchableAuctionsSource = (
  page: number,
  query: string,
  sortBy: AuctionsSortBy | null,
) => Promise<readonly Auction[]>;

/** The names a list's search text and sort order wait under in the app's debounce table. */
export interface ListDebounceKeys {
  readonly search: string;
  readonly sort: string;
}

/**
 * A paged auction list with its search text and sort order. Both reach the list through the app's
 * debounce table; one that fires while a page loads is dropped (the field and the menu go on
 * showing it), and one that fires after the screen went may still ask but changes nothing.
 */
export class SearchableAuctions extends PagedAuctions {
  private readonly query = new Rx('');
  /** None until the user picks one; the server then sorts the newest first. */
  private sortBy: AuctionsSortBy | null = null;

  constructor(
    load: SearchableAuctionsSource,
    private readonly debounces: DebounceTable,
    private readonly keys: ListDebounceKeys,
  ) {
    super((page) => load(page, this.query.peek(), this.sortBy));
  }

  /** Whether the search text is long enough for "no match" rather than "nothing to show". */
  get hasSearchQuery(): boolean {
    return this.query.value.length > 1;
  }

  handleQueryChange(text: string): void {
    this.debounces.debounce(this.keys.search, LIST_DEBOUNCE_MS, () => void this.search(text));
  }

  handleSortChange(sortBy: AuctionsSortBy): void {
    this.debounces.debounce(this.keys.sort, LIST_DEBOUNCE_MS, () => void this.sort(sortBy));
  }

  private async search(text: string): Promise<void> {
    if (this.isLoading.peek() || text === this.query.peek()) return;
    this.query.value = text;
    if (text === '') {
      this.restart();
      await this.fetchData();
      return;
    }
    await this.firstPageAgain();
  }

  private async sort(sortBy: AuctionsSortBy): Promise<void> {
    if (this.isLoading.peek()) return;
    this.sortBy = sortBy;
    await this.firstPageAgain();
  }

  /** Page 0 again with the current text and order, over an emptied list. */
  private firstPageAgain(): Promise<void> {
    this.restart();
    return this.loadPage();
  }
}

/** Every running, started auction. */
export class AllAuctionsList extends SearchableAuctions {
  constructor(auctions: AuctionController, debounces: DebounceTable) {
    super((page, query, sortBy) => auctions.loadAuctionsByPage(page, query, sortBy), debounces, {
      search: SEARCH_DEBOUNCE_KEY,
      sort: SORT_DEBOUNCE_KEY,
    });
  }
}
