/*
 * Checks the status rule against a fixed moment passed in as an argument, so no clock has to be
 * faked.
 */
import { describe, expect, it } from 'vitest';
import { Auction } from '../../core/models/auction';
import { auctionStatusOf } from './auction_status';

const NOW = Date.parse('2026-03-01T12:00:00Z');
const at = (offsetMs: number) => new Date(NOW + offsetMs).toISOString();

/**
 * Created one hour before NOW unless the fields say otherwise. Without `isActive` the auction
 * keeps whatever value `fromJSON` gave it.
 */
function auction(fields: Record<string, unknown>, isActive?: boolean): Auction {
  const read = Auction.fromJSON({
    makeId: 'm1',
    createdAt: at(-3_600_000),
    updatedAt: at(-3_600_000),
    ...fields,
  });
  if (isActive !== undefined) read.isActive = isActive;
  return read;
}

describe('auctionStatusOf', () => {
  // The last three columns are `isActive`, then the expected starting-soon and closed flags. At
  // -500 ms the seconds truncate to zero, which is not below zero, so the auction runs; -2000 ms
  // gives -2 and closes it.
  it.each([
    ['running with an hour left', { expiresAt: at(3_600_000) }, true, false, false],
    ['ended half a second ago still runs', { expiresAt: at(-500) }, true, false, false],
    ['ended two seconds ago is closed', { expiresAt: at(-2000) }, true, false, true],
    ['not active is closed', { expiresAt: at(3_600_000) }, false, false, true],
    ['an accepted bid closes it', { expiresAt: at(3_600_000), acceptedBidId: 'b1' }, true, false, true],
    ['starting soon, even when over', { expiresAt: at(-60_000), startAt: at(60_000) }, true, true, true],
    ['started is not starting soon', { startAt: at(-60_000), startedAt: at(-60_000) }, true, false, false],
  ])('%s', (_name, fields, isActive, startingSoon, closed) => {
    const status = auctionStatusOf(auction(fields, isActive), 96, NOW);
    expect([status.isStartingSoon, status.isClosed]).toEqual([startingSoon, closed]);
  });

  // Created an hour ago with 48 active hours, the auction has 48 - 1 = 47 hours left.
  it('ends at the creation plus the active hours without an expiry', () => {
    const status = auctionStatusOf(auction({}), 48, NOW);
    expect(status.durationMs).toBe(47 * 3_600_000);
  });
});
