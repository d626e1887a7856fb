/*
 * Checks how a search history item turns into a row, and above all when it falls back to plain
 * text. The table pairs an item type and its stored data with the expected row kind, covering
 * readable records, absent or empty data, broken JSON and JSON of the wrong shape. A second test
 * looks at what is printed when an auction record fails to parse.
 */
import { describe, expect, it, vi } from 'vitest';
import { seededAuctions } from '../../../../../test/reader_samples';
import { Account } from '../../../core/models/account';
import { Auction } from '../../../core/models/auction';
import { SearchHistoryItem, SearchHistoryItemType } from '../../../core/models/search_history_item';
import { historyRowOf } from './history_rows';

const auction = Auction.fromJSON(seededAuctions[0]);
const account = Account.fromJSON({
  id: 'acc-omar',
  name: 'Omar Said',
  email: 'omar@example.com',
  picture: '',
});

/**
 * The search key is 'toy' for each item, so a row that shows 'toy' took its text from the key and
 * not from the stored data.
 */
const item = (type: SearchHistoryItemType, data: string | null) =>
  new SearchHistoryItem({ id: 'h', type, searchKey: 'toy', data, entityId: null, createdAt: null });

const { search, account: accountType, auction: auctionType } = SearchHistoryItemType;

describe('history rows', () => {
  it.each([
    ['a query', search, null, 'search'],
    ['a stored account', accountType, JSON.stringify(account.toJson()), 'account'],
    ['a stored auction', auctionType, JSON.stringify(auction.toJson()), 'auction'],
    ['an account without data', accountType, null, 'text'],
    ['an auction with empty data', auctionType, '', 'text'],
    ['an account stored as an empty JSON text', accountType, '""', 'text'],
    ['an account that is no JSON', accountType, '{"id":', 'text'],
    ['an auction that is no auction', auctionType, '{"model":3}', 'text'],
    ['an account that is a list', accountType, '[]', 'text'],
  ] as const)('%s shows as %s', (_, type, data, kind) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const row = historyRowOf(item(type, data));
    expect(row.kind).toBe(kind);
    // The kind is already asserted above, so these checks mainly narrow the union; one of them
    // runs per case.
    if (row.kind === 'text') expect(row.text).toBe('toy');
    if (row.kind === 'search') expect(row.query).toBe('toy');
    if (row.kind === 'account') expect(row.account.name).toBe('Omar Said');
    if (row.kind === 'auction')
      expect([row.auction.id, row.auction.makeId]).toEqual([auction.id, auction.makeId]);
  });

  it('prints why an auction could not be read', () => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    historyRowOf(item(auctionType, '{"model":3}'));
    // The calls are joined first, so the match holds whether the label, error and stack are
    // printed in one call or several.
    expect(printed.mock.calls.map(([line]) => String(line)).join('\n')).toMatch(/^Error: [\s\S]*Stack: /);
  });
});
