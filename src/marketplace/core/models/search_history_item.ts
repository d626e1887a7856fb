import { asObject, optDate, optString, readString } from '../../../platform/json';
import type { FieldsOf } from './fields';

export enum SearchHistoryItemType {
  search = 'search',
  auction = 'auction',
  account = 'account',
}

/** One entry of the search history: a typed query, or an auction or account chosen for it. */
export class SearchHistoryItem {
  id!: string;
  type!: SearchHistoryItemType;
  searchKey!: string;
  /** The chosen record's short form as JSON text. */
  data!: string | null;
  entityId!: string | null;
  createdAt!: Date | null;

  constructor(fields: FieldsOf<SearchHistoryItem>) {
    Object.assign(this, fields);
  }

  static fromJSON(value: unknown): SearchHistoryItem {
    const json = asObject(value, 'searchHistoryItem');
    // Checked, not kept.
    readString(json, 'accountId');
    optDate(json, 'updatedAt');
    const type = optString(json, 'type');
    return new SearchHistoryItem({
      id: readString(json, 'id'),
      type:
        type === 'search'
          ? SearchHistoryItemType.search
          : type === 'auction'
            ? SearchHistoryItemType.auction
            : SearchHistoryItemType.account,
      searchKey: readString(json, 'searchKey'),
      data: optString(json, 'data'),
      entityId: optString(json, 'entityId'),
      createdAt: optDate(json, 'createdAt'),
    });
  }
}
