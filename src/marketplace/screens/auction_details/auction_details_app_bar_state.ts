import { Rx } from '../../../platform/observable';
import type { BidController } from '../../core/controllers/bid_controller';
import type { FavouritesController } from '../../core/controllers/favourites_controller';
import type { Auction } from '../../core/models/auction';

/**
 * The header's own heart: its flag and count change at the tap, ahead of the server, and are taken
 * from the auction once, when the header starts, so a refresh of the page leaves them alone.
 */
export class AuctionDetailsAppBarState {
  readonly isFavourite = new Rx(false);
  readonly likesCount = new Rx(0);
  private started = false;
  private taps = 0;

  constructor(
    /** The page's favourite handler; true when the server took the change. */
    private readonly onLoveTap: (wanted: boolean) => Promise<boolean>,
  ) {}

  /** Once per header: the heart from the favourites, and the owner's bids marked as seen. */
  start(auction: Auction, viewerId: string, favourites: FavouritesController, bids: BidController): void {
    if (this.started) return;
    this.started = true;
    this.isFavourite.value = favourites.isFavourite(auction.id);
    this.likesCount.value = auction.likesCount;
    if (auction.account !== null && auction.account.id === viewerId) {
      void bids.markBidsFromAuctionAsSeen(auction.id);
    }
  }

  /**
   * Shows `wanted` at once; a refusal puts the heart back, unless a later tap has changed it since:
   * that tap's own answer decides.
   */
  async handleLoveTap(wanted: boolean): Promise<void> {
    const tap = ++this.taps;
    const step = wanted ? 1 : -1;
    this.isFavourite.value = wanted;
    this.likesCount.value += step;
    const taken = await this.onLoveTap(wanted);
    if (taken || tap !== this.taps) return;
    this.isFavourite.value = !wanted;
    this.likesCount.value -= step;
  }
}
