/*
 * Pins the rules behind the owner's actions in tables: who sees which menu entries, what a
 * promotion costs and whether an update may be sent. Auctions are built from JSON over shared
 * defaults, so each row names only the fields that matter to its case.
 */
import { describe, expect, it } from 'vitest';
import { Auction } from '../../../core/models/auction';
import {
  auctionMenuEntries,
  canUpdateAuction,
  coinsCoverPromotion,
  promotionCost,
  showsMoreActions,
  type AuctionMenuEntry,
} from './owner_action_rules';

/**
 * The dates lie far on either side of today, so a running or closed auction does not depend on the
 * day of the run.
 */
const past = '2020-01-01T00:00:00Z';
const future = '2999-01-01T00:00:00Z';

/**
 * `fields` is spread last and so overrides the defaults, including the owner with `account: null`.
 */
function auctionOf(fields: Record<string, unknown>): Auction {
  return Auction.fromJSON({
    makeId: 'make-toyota',
    account: { id: 'acc-owner' },
    startingPrice: 1000,
    createdAt: past,
    updatedAt: past,
    ...fields,
  });
}

const running = { expiresAt: future };
const closed = { expiresAt: past };
const accepted = { expiresAt: future, acceptedBidId: 'bid-1', acceptedBidAt: past };
/**
 * Sets the time of acceptance without the bid's id, the one case in the table where the owner has
 * the button but no entries.
 */
const acceptedAtOnly = { expiresAt: future, acceptedBidAt: past };

describe('the auction actions menu', () => {
  it.each<[string, string, Record<string, unknown>, boolean, AuctionMenuEntry[]]>([
    ['another account', 'acc-other', running, true, ['report-auction']],
    ['another account', 'acc-other', closed, true, ['report-auction']],
    ['another account', 'acc-other', accepted, true, ['report-auction']],
    ['a signed-out viewer', '', running, true, ['report-auction']],
    ['the owner', 'acc-owner', running, true, ['update-auction', 'remove-auction']],
    ['the owner', 'acc-owner', { expiresAt: null }, true, ['update-auction', 'remove-auction']],
    ['the owner', 'acc-owner', closed, false, []],
    ['the owner', 'acc-owner', accepted, false, []],
    ['the owner', 'acc-owner', acceptedAtOnly, true, []],
  ])('%s (%s) on %j: button %s, entries %j', (_who, viewerId, fields, button, entries) => {
    const auction = auctionOf(fields);
    expect(showsMoreActions(auction, viewerId)).toBe(button);
    expect(auctionMenuEntries(auction, viewerId)).toEqual(entries);
  });

  it("takes an auction without an owner account for somebody else's", () => {
    // The missing owner must not match the empty viewer id, and the past expiry must not matter to
    // someone who is not the owner.
    const auction = auctionOf({ account: null, expiresAt: past });
    expect(auctionMenuEntries(auction, '')).toEqual(['report-auction']);
  });
});

describe('the promotion cost', () => {
  // The fraction is cut off before the comparison: 50.7 becomes 50, so 50 coins are enough, while
  // 49 are one short.
  it.each<[number, number, number, boolean]>([
    [50, 50, 50, true],
    [50, 49, 50, false],
    [50, 0, 50, false],
    [50.7, 50, 50, true],
    [0, 0, 0, true],
  ])('a cost of %d with %d coins: %d coins, enough: %s', (setting, coins, cost, enough) => {
    expect(promotionCost(setting)).toBe(cost);
    expect(coinsCoverPromotion(coins, promotionCost(setting))).toBe(enough);
  });
});

describe('whether an update may be sent', () => {
  it.each<[string, string, boolean]>([
    ['make-toyota', 'دبي', true],
    ['make-toyota', '', false],
    ['', 'دبي', false],
    ['', '', false],
  ])('make "%s", place "%s": %s', (makeId, place, allowed) => {
    expect(canUpdateAuction(makeId, place)).toBe(allowed);
  });
});
