import type { DebounceTable } from '../../../platform/debounce';
import { Rx } from '../../../platform/observable';
import type { FilterController } from '../../core/controllers/filter_controller';
import { AuctionsSortBy } from '../../core/models/auctions_sort_by';
import { PagedAuctions } from './paged_auctions';

export const SORT_FILTERED_DEBOUNCE_KEY = 'sort-filtered-auctions';
export const SORT_FILTERED_DELAY_MS = 300;

/**
 * The auctions that match the filter's criteria, newest first until another order is picked.
 * A removal in the filter bar reloads the list from page 0 under its own flag; while a page or
 * a reload runs, more pages, sort changes and other reloads are dropped. A failed or empty page
 * ends the paging until a sort or a removal reloads the list.
 */
export class FilteredAuctionsList extends PagedAuctions {
  readonly isReloading = new Rx(false);
  private sortBy: AuctionsSortBy = AuctionsSortBy.newest;

  constructor(
    filter: FilterController,
    private readonly debounces: DebounceTable,
  ) {
    super((page) => filter.loadFilteredAuctions(page, this.sortBy));
  }

  override async fetchData(initial = false): Promise<void> {
    if (this.isReloading.peek()) return;
    await super.fetchData(initial);
  }

  handleSortChange(sortBy: AuctionsSortBy): void {
    this.debounces.debounce(SORT_FILTERED_DEBOUNCE_KEY, SORT_FILTERED_DELAY_MS, () => void this.sort(sortBy));
  }

  async handleFilterUpdate(): Promise<void> {
    if (this.isBusy()) return;
    this.isReloading.value = true;
    this.restart();
    try {
      this.takePage(await this.source(this.pageNumber));
    } catch {
      // No message: the list stays empty until the next change.
    } finally {
      this.isReloading.value = false;
    }
  }

  private async sort(sortBy: AuctionsSortBy): Promise<void> {
    if (this.isBusy()) return;
    this.sortBy = sortBy;
    this.restart();
    await this.loadPage();
  }

  private isBusy(): boolean {
    return this.isLoading.peek() || this.isReloading.peek();
  }
}
