/*
 * Checks how a history event becomes a title and how events are ordered. Events are built from
 * JSON as the model reads them, and the translator gives back its key and arguments, so an
 * expected title shows exactly what was asked for.
 */
import { describe, expect, it } from 'vitest';
import { AuctionHistoryEvent } from '../../../core/models/auction_history_event';
import { historyEventTitle, newestFirst } from './history_event_title';

/**
 * Without arguments the key comes back alone; with them it is followed by their JSON, as in
 * `auction_history.view({"name":"Omar"})`.
 */
const translate = (key: string, args?: Record<string, unknown>) =>
  args ? `${key}(${JSON.stringify(args)})` : key;

const event = (
  type: string,
  details: unknown = { accountName: 'Omar' },
  createdAt = '2026-12-20T10:00:00Z',
) => AuctionHistoryEvent.fromJSON({ id: `${type}-${createdAt}`, type, details, createdAt });

describe('the title of a history event', () => {
  it.each([
    ['ADD_TO_FAVORITES', 'auction_history.add_to_fav({"name":"Omar"})'],
    ['REMOVE_FROM_FAVORITES', 'auction_history.remove_from_fav({"name":"Omar"})'],
    ['UPDATE_AUCTION', 'auction_history.update'],
    ['VIEW_AUCTION', 'auction_history.view({"name":"Omar"})'],
    ['PROMOTE_AUCTION', 'auction_history.promote'],
    ['COINS_REFUNDED', 'auction_history.coins_refunded'],
    ['PLACE_BID', 'auction_history.bid_placed({"name":"Omar"})'],
    ['ACCEPT_BID', 'auction_history.you_accepted_bid'],
    ['REJECT_BID', 'auction_history.you_rejected_bid'],
    // Types are compared exactly.
    ['place_bid', ''],
    ['Place_Bid', ''],
    ['SOMETHING_NEW', ''],
  ])('%s gives %j', (type, expected) => {
    // Types outside the table, including known ones in another letter case, give an empty title.
    expect(historyEventTitle(event(type), translate)).toBe(expected);
  });

  it.each([
    ['no details', null],
    ['details without a name', {}],
    ['a name that is no text', { accountName: 7 }],
    ['a blank name', { accountName: '  ' }],
    ['a list', ['Omar']],
  ])('names an unknown account for %s', (_case, details) => {
    // A name of 7 fails the text check, so the title falls back to `generic.unknown`, which the
    // translator returns unchanged as the name.
    expect(historyEventTitle(event('PLACE_BID', details), translate)).toBe(
      'auction_history.bid_placed({"name":"generic.unknown"})',
    );
  });
});

describe('the history order', () => {
  it('is newest first and leaves the list it was given alone', () => {
    const events = [
      event('VIEW_AUCTION', {}, '2026-12-20T10:00:00Z'),
      event('PLACE_BID', {}, '2026-12-22T10:00:00Z'),
      event('UPDATE_AUCTION', {}, '2026-12-21T10:00:00Z'),
    ];
    // The copy is taken before sorting. Comparing `events` with itself would pass even if the sort
    // had reordered it.
    const given = [...events];
    expect(newestFirst(events).map((entry) => entry.type)).toEqual([
      'PLACE_BID',
      'UPDATE_AUCTION',
      'VIEW_AUCTION',
    ]);
    expect(events).toEqual(given);
  });
});
