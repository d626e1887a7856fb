import { Rx, RxList } from '../../../platform/observable';
import { LifeCycle } from '../../../platform/registry';
import type { Account } from '../models/account';
import type { Auction } from '../models/auction';
import type { SearchHistoryItem, SearchHistoryItemType } from '../models/search_history_item';
import type { AccountsRepository } from '../repositories/accounts_repository';
import type { AuctionRepository } from '../repositories/auction_repository';
import type { SearchHistoryRepository } from '../repositories/search_history_repository';

/** The search history, newest first, and the combined search over accounts and auctions. */
export class SearchController extends LifeCycle {
  readonly isLoading = new Rx(false);
  readonly history = new RxList<SearchHistoryItem>();

  constructor(
    private readonly accounts: AccountsRepository,
    private readonly auctions: AuctionRepository,
    private readonly repository: SearchHistoryRepository,
  ) {
    super();
  }

  async load(): Promise<void> {
    this.history.assignAll(await this.repository.loadForAccount());
  }

  /** A page of 15 for the recent-searches list, which holds it itself. */
  loadHistorySearches(query: string, page: number): Promise<SearchHistoryItem[]> {
    return this.repository.loadForAccount(query, page, 15);
  }

  /**
   * Records a search; the returned item replaces the held ones for the same query (no entity) or
   * for the same entity and type, at the front. A refused record changes nothing.
   */
  async addSearchHistoryItem(
    type: SearchHistoryItemType,
    searchKey: string,
    data: string | null = null,
    entityId: string | null = null,
  ): Promise<void> {
    const added = await this.repository.addSearchHistoryItem(type, searchKey, data, entityId);
    if (!added) return;
    const replaced = (item: SearchHistoryItem) =>
      entityId === null ? item.searchKey === searchKey : item.entityId === entityId && item.type === type;
    this.history.assignAll([added, ...this.history.peek().filter((item) => !replaced(item))]);
  }

  /** The accounts and the auctions matching `query`, both asked for at once. */
  async triggerSuggestionsBuild(query: string): Promise<[Account[], Auction[]]> {
    this.isLoading.value = true;
    const accounts = this.accounts.search(query);
    const auctions = this.auctions.search(query);
    const found: [Account[], Auction[]] = [await accounts, await auctions];
    this.isLoading.value = false;
    return found;
  }
}
