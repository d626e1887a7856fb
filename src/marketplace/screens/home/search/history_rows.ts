import { log } from '../../../../platform/log/logger';
import { Account } from '../../../core/models/account';
import { Auction } from '../../../core/models/auction';
import { SearchHistoryItemType, type SearchHistoryItem } from '../../../core/models/search_history_item';

/** What one history row shows, by the item's type and whether its stored record can be read. */
export type HistoryRow =
  | { readonly kind: 'search'; readonly query: string }
  | { readonly kind: 'account'; readonly account: Account }
  | { readonly kind: 'auction'; readonly auction: Auction }
  /** A record that cannot be read: its search key alone, without a tap. */
  | { readonly kind: 'text'; readonly text: string };

/** The stored JSON, or null when it is absent, empty or the JSON text of an empty text. */
function storedJson(data: string | null): unknown {
  if (data === null || data === '') return null;
  const json: unknown = JSON.parse(data);
  return json === '' ? null : json;
}

export function historyRowOf(item: SearchHistoryItem): HistoryRow {
  const text = { kind: 'text', text: item.searchKey } as const;
  if (item.type === SearchHistoryItemType.search) return { kind: 'search', query: item.searchKey };
  try {
    const json = storedJson(item.data);
    if (json === null) return text;
    return item.type === SearchHistoryItemType.account
      ? { kind: 'account', account: Account.fromJSON(json) }
      : { kind: 'auction', auction: Auction.fromJSON(json) };
  } catch (error) {
    if (item.type === SearchHistoryItemType.auction) log.error('Error: ', error, 'Stack: ');
    return text;
  }
}
