import type { SearchController } from '../../../core/controllers/search_controller';
import type { Account } from '../../../core/models/account';
import type { Auction } from '../../../core/models/auction';
import { ValueDebouncer } from './value_debouncer';

/** The search text settles this long after its last change before the searches start. */
export const SEARCH_WAIT_MS = 500;

export interface SearchAnswer {
  readonly accounts: readonly Account[];
  readonly auctions: readonly Auction[];
}

const noAnswer: SearchAnswer = { accounts: [], auctions: [] };

/**
 * One opening of the search page: the debounced query and the last answer. Every change of the
 * query waits; only the wait whose query is still the latest starts the pair of searches, the
 * others answer the previous answer, which is no longer shown.
 */
export class SearchScreenState {
  private readonly debouncer = new ValueDebouncer('', SEARCH_WAIT_MS);
  private text = '';
  private lastAnswer: SearchAnswer = noAnswer;

  constructor(private readonly search: Pick<SearchController, 'triggerSuggestionsBuild'>) {}

  /** The matches for `query`; at once (no promise) when it is the query already settled on. */
  queryChanged(query: string): SearchAnswer | Promise<SearchAnswer> {
    if (query === this.debouncer.value) return this.lastAnswer;
    this.text = query;
    this.debouncer.value = query;
    return this.settle(query);
  }

  dispose(): void {
    this.debouncer.dispose();
  }

  private async settle(query: string): Promise<SearchAnswer> {
    await this.debouncer.nextValue();
    if (query !== this.text) return this.lastAnswer;
    const [accounts, auctions] = await this.search.triggerSuggestionsBuild(query);
    this.lastAnswer = { accounts, auctions };
    return this.lastAnswer;
  }
}
