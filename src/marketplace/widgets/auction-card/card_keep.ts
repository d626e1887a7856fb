import type { Rx } from '../../../platform/observable';
import type { Auction } from '../../core/models/auction';
import type { AuctionStatus } from './auction_status';

/** A countdown's start: the time left when first shown and the moment it was shown. */
export interface CountdownClock {
  readonly startMs: number;
  readonly shownAt: number;
}

/** What a status line keeps between showings: its last status and its countdown's start. */
export class StatusKeep {
  private status: AuctionStatus | null = null;
  private clock: CountdownClock | null = null;

  statusOr(compute: () => AuctionStatus): AuctionStatus {
    return (this.status ??= compute());
  }

  /** A line that stops running forgets its countdown: the next one starts from its own value. */
  keepStatus(status: AuctionStatus): void {
    this.status = status;
    if (status.isStartingSoon || status.isClosed) this.clock = null;
  }

  clockOr(start: () => CountdownClock): CountdownClock {
    return (this.clock ??= start());
  }
}

/**
 * The state of a card that outlives its component: a virtualised list unmounts a card scrolled
 * out of view and mounts a new one when it comes back.
 */
export class CardKeep extends StatusKeep {
  private page = 0;
  private height = 0;

  get currentPage(): number {
    return this.page;
  }

  get photosHeight(): number {
    return this.height;
  }

  keepPage(page: number): void {
    this.page = page;
  }

  keepPhotosHeight(height: number): void {
    this.height = height;
  }
}

const kept = new WeakMap<Rx<Auction>, Map<string, CardKeep>>();

/** The kept state of the `variant` card of the auction holder `auction`. */
export function cardKeepOf(auction: Rx<Auction>, variant: string): CardKeep {
  let variants = kept.get(auction);
  if (!variants) {
    variants = new Map();
    kept.set(auction, variants);
  }
  let keep = variants.get(variant);
  if (!keep) {
    keep = new CardKeep();
    variants.set(variant, keep);
  }
  return keep;
}
