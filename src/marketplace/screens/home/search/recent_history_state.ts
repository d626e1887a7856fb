import type { DebounceTable } from '../../../../platform/debounce';
import type { SearchController } from '../../../core/controllers/search_controller';
import type { SearchHistoryItem } from '../../../core/models/search_history_item';
import { PagedListState } from '../../../widgets/common/paged_list_state';

/** The history's pages hold this many; a full page has a next one. */
export const HISTORY_PAGE_SIZE = 15;
export const HISTORY_SEARCH_KEY = 'sort-recent-searches';
export const HISTORY_SEARCH_WAIT_MS = 300;

/**
 * The full history screen's state: the search text and the pages for it. A change of the text
 * waits 300 ms, then the list starts again from page 0; a wait that ends after the screen went
 * changes nothing.
 */
export class RecentHistoryState {
  readonly items: PagedListState<SearchHistoryItem>;
  private searchText = '';
  private shown = true;

  constructor(
    search: Pick<SearchController, 'loadHistorySearches'>,
    private readonly debounces: DebounceTable,
  ) {
    this.items = new PagedListState(
      (page) => search.loadHistorySearches(this.searchText, page),
      HISTORY_PAGE_SIZE,
    );
  }

  searchChanged(text: string): void {
    this.debounces.debounce(HISTORY_SEARCH_KEY, HISTORY_SEARCH_WAIT_MS, () => {
      if (!this.shown) return;
      this.searchText = text;
      void this.items.refresh();
    });
  }

  close(): void {
    this.shown = false;
    this.items.dispose();
  }
}
