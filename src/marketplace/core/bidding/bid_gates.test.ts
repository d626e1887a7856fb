/*
 * Covers the two decisions of the bid bar and the search they lean on: what the bar offers a
 * viewer, which bid stands highest, and which gate stops a bidder. Auctions and bids are built
 * through `fromJSON` from a few fields, with times set relative to one fixed moment. Gate cases
 * pass their facts, bids and a converter as arguments, so no account or service is involved.
 */
import { describe, expect, it } from 'vitest';
import { Auction } from '../models/auction';
import { Bid } from '../models/bid';
import { bidBarContentOf, bidGateOf, highestStandingBid, type BidderFacts } from './bid_gates';

const now = Date.parse('2026-12-26T12:00:00Z');
const hour = 3600 * 1000;
/**
 * The offset is in milliseconds: `-hour` is 11:00 that day and `hour` is 13:00.
 */
const iso = (offset: number) => new Date(now + offset).toISOString();

/**
 * Fields given by a case are spread last, so they replace the defaults; `{ account: null }` takes
 * the owner away.
 */
function auction(fields: Record<string, unknown> = {}): Auction {
  return Auction.fromJSON({
    makeId: 'make-toyota',
    account: { id: 'acc-owner' },
    createdAt: iso(-1000 * hour),
    updatedAt: iso(-1000 * hour),
    ...fields,
  });
}

/**
 * Bids share one creation time unless a case changes it, so a tie in price is settled by their
 * place in the list.
 */
function bid(bidderId: string, price: number, extra: Record<string, unknown> = {}): Bid {
  return Bid.fromJSON({ bidder: { id: bidderId }, price, createdAt: iso(-hour), ...extra });
}

describe('what the bid bar offers', () => {
  // The rows also fix the precedence: an accepted bid or a passed expiry hides the bar even for
  // the owner, and a start still ahead comes before the owner's "promote". The default auction was
  // created 1000 hours earlier, so the row without an expiry shows that age alone does not end it.
  it.each([
    ['an accepted bid, to the owner', { acceptedBidId: 'b1' }, 'acc-owner', 'nothing'],
    ['an accepted bid, to others', { acceptedBidId: 'b1' }, 'acc-other', 'nothing'],
    ['an expiry passed', { expiresAt: iso(-hour) }, 'acc-other', 'nothing'],
    [
      'an expiry passed before the start',
      { expiresAt: iso(-hour), startAt: iso(hour) },
      'acc-owner',
      'nothing',
    ],
    ['no expiry, however old', {}, 'acc-other', 'bid'],
    ['starting soon, to the owner', { startAt: iso(hour) }, 'acc-owner', 'startingSoon'],
    ['starting soon, to others', { startAt: iso(hour) }, 'acc-other', 'startingSoon'],
    ['started', { startAt: iso(-hour), startedAt: iso(-hour) }, 'acc-other', 'bid'],
    ['running, to the owner', { expiresAt: iso(hour) }, 'acc-owner', 'promote'],
    ['running, to others', { expiresAt: iso(hour) }, 'acc-other', 'bid'],
    ['without an owner account, to a signed-out viewer', { account: null }, '', 'bid'],
  ])('%s', (_, fields, viewerId, content) => {
    expect(bidBarContentOf(auction(fields), viewerId, now)).toBe(content);
  });
});

describe('the highest bid that is not rejected', () => {
  const asIs = (_: string | null, amount: number) => amount;

  it.each([
    ['no bids', [], null],
    ['rejected bids only', [bid('a', 900, { isRejected: true })], null],
    ['the greatest price', [bid('a', 100), bid('b', 300), bid('c', 200)], 'b'],
    ['of equal prices the later', [bid('a', 300), bid('b', 300)], 'b'],
    ['a higher rejected one left out', [bid('a', 300), bid('b', 900, { isRejected: true })], 'a'],
  ])('%s', (_, bids, bidder) => {
    // No standing bid and a bid without a bidder both become null here, since `toBe` would tell
    // undefined from null.
    expect(highestStandingBid(bids, asIs)?.bidder?.id ?? null).toBe(bidder);
  });

  // 100 in the first currency is 100 / 0.9, about 111.11, and beats 105, although the bare number
  // is lower.
  it('compares converted prices', () => {
    const bids = [
      bid('eur', 100, { initialCurrencyId: 'cur-eur' }),
      bid('usd', 105, { initialCurrencyId: 'cur-usd' }),
    ];
    const toUsd = (currencyId: string | null, amount: number) =>
      currencyId === 'cur-eur' ? amount / 0.9 : amount;
    expect(highestStandingBid(bids, toUsd)?.bidder?.id).toBe('eur');
  });
});

describe('the bidding gates, in order', () => {
  const asIs = (_: string | null, amount: number) => amount;
  // The base is a signed-in, verified account that no account gate stops, so with it only holding
  // the highest bid can block.
  const facts = (changes: Partial<BidderFacts> = {}): BidderFacts => ({
    viewerId: 'me',
    isAnonymous: false,
    allowAnonymous: false,
    allowUnvalidated: false,
    emailVerified: () => true,
    hasPhoneNumber: () => false,
    ...changes,
  });
  const unverified = { emailVerified: () => false };

  // The rows run in the order of the gates: anonymous, then unverified, then already highest. Rows
  // that would meet two gates show which wins, as when an unverified account holds the highest
  // bid. Unlike posting an auction, where an allowed guest still meets the e-mail check, bidding
  // lets such a guest skip it.
  it.each([
    ['anonymous, not allowed', facts({ isAnonymous: true, ...unverified }), [], 'anonymous'],
    [
      'anonymous and allowed skips the e-mail check',
      facts({ isAnonymous: true, allowAnonymous: true, ...unverified }),
      [],
      null,
    ],
    [
      'anonymous and allowed, holding the highest',
      facts({ isAnonymous: true, allowAnonymous: true }),
      [bid('me', 5)],
      'alreadyHighest',
    ],
    ['unverified without a phone number', facts(unverified), [], 'unverified'],
    ['unverified with a phone number', facts({ ...unverified, hasPhoneNumber: () => true }), [], null],
    ['unverified, unvalidated bidders allowed', facts({ ...unverified, allowUnvalidated: true }), [], null],
    ['unverified comes before the highest bid', facts(unverified), [bid('me', 5)], 'unverified'],
    ['holding the highest', facts(), [bid('x', 4), bid('me', 5)], 'alreadyHighest'],
    ['equal prices, the later one mine', facts(), [bid('x', 5), bid('me', 5)], 'alreadyHighest'],
    ['equal prices, the earlier one mine', facts(), [bid('me', 5), bid('x', 5)], null],
    ['my highest is rejected', facts(), [bid('x', 4), bid('me', 9, { isRejected: true })], null],
    ['not the highest', facts(), [bid('me', 4), bid('x', 5)], null],
    ['a highest bid without a bidder', facts(), [Bid.fromJSON({ price: 9, createdAt: iso(0) })], null],
  ])('%s', (_, given, bids, gate) => {
    expect(bidGateOf(given, bids, asIs)).toBe(gate);
  });

  // The facts about e-mail and phone are functions so that they are asked only when needed. The
  // counter shows that an allowed guest's e-mail check is not called, which the gate's result
  // alone would not prove.
  it('reads the e-mail check only for a signed-in account that may need it', () => {
    let asked = 0;
    const counting = facts({
      isAnonymous: true,
      allowAnonymous: true,
      emailVerified: () => {
        asked += 1;
        return false;
      },
    });
    bidGateOf(counting, [], asIs);
    expect(asked).toBe(0);
  });
});
