import type { Auction } from '../../core/models/auction';

const HOUR_MS = 3_600_000;

/** What the status line of an auction shows, worked out at one moment. */
export interface AuctionStatus {
  /** Time left until the auction's end, in milliseconds; negative once it has passed. */
  readonly durationMs: number;
  readonly isStartingSoon: boolean;
  readonly isClosed: boolean;
}

/** The end is the expiry, else the creation plus the active time the settings give now. */
function endOf(auction: Auction, activeHours: number): number {
  return auction.expiresAt?.getTime() ?? auction.createdAt.getTime() + activeHours * HOUR_MS;
}

/**
 * The one status rule. An auction whose end passed less than a full second ago still runs; a
 * starting-soon auction is left to the caller to show first, closed or not.
 */
export function auctionStatusOf(auction: Auction, activeHours: number, now: number): AuctionStatus {
  const durationMs = endOf(auction, activeHours) - now;
  return {
    durationMs,
    isStartingSoon: auction.startAt !== null && auction.startedAt === null,
    isClosed: !auction.isActive || Math.trunc(durationMs / 1000) < 0 || auction.acceptedBidId !== null,
  };
}
