/*
 * Keeps an account's past searches on the server through two POST calls, one that reads a page of
 * them and one that adds an entry. Both hand their request and decoder to `repositoryCall`, so a
 * failed call gives an empty list or null.
 */
import { listOf, repositoryCall } from './repository_call';
import { SearchHistoryItem, type SearchHistoryItemType } from '../models/search_history_item';
import type { Api } from '../services/api';

/** The signed-in account's search history. */
export class SearchHistoryRepository {
  constructor(private readonly api: Api) {}

  /**
   * With no arguments this asks for page 0, five items, with no query text.
   */
  loadForAccount(query = '', page = 0, pageSize = 5): Promise<SearchHistoryItem[]> {
    return repositoryCall(
      () => this.api.post('/searchHistory/search', { query, page, perPage: pageSize }),
      listOf(SearchHistoryItem.fromJSON),
      { print: 'error loading search history items: ', fallback: [] },
    );
  }

  addSearchHistoryItem(
    type: SearchHistoryItemType,
    searchKey: string,
    data: string | null,
    entityId: string | null,
  ): Promise<SearchHistoryItem | null> {
    return repositoryCall(
      () => this.api.post('/searchHistory', { type, searchKey, data, entityId }),
      SearchHistoryItem.fromJSON,
      { print: 'error adding search history item: ', fallback: null },
    );
  }
}
