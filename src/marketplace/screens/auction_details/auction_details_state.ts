import { Rx, RxList } from '../../../platform/observable';
import type { AuctionController } from '../../core/controllers/auction_controller';
import type { BidController } from '../../core/controllers/bid_controller';
import type { CurrenciesController } from '../../core/controllers/currencies_controller';
import type { FavouritesController } from '../../core/controllers/favourites_controller';
import type { FlashController } from '../../core/controllers/flash_controller';
import type { LastSeenAuctionsController } from '../../core/controllers/last_seen_auctions_controller';
import { translate } from '../../core/localization/localization';
import type { Auction } from '../../core/models/auction';
import type { Bid } from '../../core/models/bid';
import { highestStandingBid } from '../../core/bidding/bid_gates';
import { serverTimeOfLocal } from '../../core/utils/date_time_text';
import { TextTranslationState } from '../../widgets/common/text_translation';
import { commentsButtonShown, type ScrollDirection } from './comments/comment_thread';

export interface AuctionDetailsDeps {
  readonly auctions: AuctionController;
  readonly lastSeen: LastSeenAuctionsController;
  readonly bids: BidController;
  readonly flash: FlashController;
  readonly currencies: CurrenciesController;
  readonly favourites: FavouritesController;
  /** Opens the sheet of the car's full data on the app's root navigator. */
  readonly showTechnicalDetails: (auction: Auction) => void;
}

/**
 * The auction page's own copy of its auction and the lists around it. Components on the page never
 * reload the auction: what they do is patched in here, and every reader of `auction` follows.
 */
export class AuctionDetailsState {
  /** True until the first successful load; never raised again. */
  readonly loading = new Rx(true);
  readonly refreshing = new Rx(false);
  /** A new observable with each successful load. */
  readonly auction = new Rx<Rx<Auction> | null>(null);
  readonly similarAuctions = new RxList<Auction>();
  readonly auctionsByAuctionOwner = new RxList<Auction>();
  /** The description's translation: held for the next toggle while the page lives. */
  readonly translation: TextTranslationState;
  /** Whether the floating comments button shows; it follows the user's scrolls. */
  readonly showCommentsButton = new Rx(false);
  private shown = true;

  constructor(
    readonly auctionId: string,
    private readonly deps: AuctionDetailsDeps,
    /** Closes the page. */
    private readonly close: () => void,
  ) {
    this.translation = new TextTranslationState({ flash: deps.flash, keep: true });
  }

  async loadInitialData(): Promise<void> {
    const loaded = await this.deps.auctions.loadDetails(this.auctionId);
    if (loaded === null) {
      if (!this.shown) return;
      this.close();
      this.deps.flash.showMessageFlash(translate('auction_details.auction_does_not_exit'));
      return;
    }
    this.deps.lastSeen.storeSeenAuction(loaded);
    if (!this.shown) return;
    const before = this.auction.peek()?.peek();
    // A translation held for another text would show words the description no longer has.
    if (before && before.description !== loaded.description) this.translation.forget();
    this.auction.value = new Rx(loaded);
    this.loading.value = false;
    void this.loadSimilarAuctions();
    void this.loadAuctionsByAuctionOwner();
  }

  async loadSimilarAuctions(): Promise<void> {
    const similar = await this.deps.auctions.loadSimilarAuctions(this.auctionId);
    this.similarAuctions.assignAll(similar.filter((auction) => auction.id !== this.auctionId));
  }

  async loadAuctionsByAuctionOwner(): Promise<void> {
    const owner = this.auction.peek()?.peek().account;
    if (!owner) return;
    this.auctionsByAuctionOwner.assignAll(await this.deps.auctions.loadActiveForAccount(owner.id, 0, 10, ''));
  }

  /** A pull-to-refresh, or a reload after an update; one at a time. */
  async refreshData(): Promise<void> {
    if (this.refreshing.peek()) return;
    this.refreshing.value = true;
    await this.loadInitialData();
    if (this.shown) this.refreshing.value = false;
  }

  /** The server took a new bid: it joins the bids, counts, and sets the last price in its own currency. */
  handleBidCreated(bid: Bid): void {
    this.patch((auction) => {
      auction.bids.push(new Rx(bid));
      auction.bidsCount += 1;
      auction.lastPrice = bid.price;
      auction.lastPriceCurrencyId = bid.initialCurrencyId;
    });
  }

  /**
   * Removes a bid once the server has. The last price then follows the highest remaining bid, or
   * the starting price when none is left, rather than keeping the removed bid's price.
   */
  async removeBidFromAuction(bidId: string): Promise<boolean> {
    if (!(await this.deps.bids.removeBid(bidId))) return false;
    this.patch((auction) => {
      auction.bids = auction.bids.filter((held) => held.peek().id !== bidId);
      auction.bidsCount = Math.max(0, auction.bidsCount - 1);
      const convert = (currencyId: string | null, amount: number) =>
        this.deps.currencies.convertPrice(currencyId, amount);
      const highest = highestStandingBid(
        auction.bids.map((held) => held.peek()),
        convert,
      );
      auction.lastPrice = highest?.price ?? auction.startingPrice;
      auction.lastPriceCurrencyId = highest ? highest.initialCurrencyId : auction.initialCurrencyId;
    });
    return true;
  }

  /**
   * The heart asks for `wanted`: the favourites list takes the page's own observable, or drops the
   * auction by id, and the like count follows once the server has taken it. True when it held.
   */
  async handleLoveTap(wanted: boolean): Promise<boolean> {
    const held = this.auction.peek();
    if (!held) return false;
    const id = held.peek().id;
    const taken = wanted
      ? await this.deps.favourites.addAuctionToFavourites(held)
      : await this.deps.favourites.removeAuctionFromFavourites(id);
    if (taken) {
      // Whichever observable the page holds by now: a refresh may have replaced it meanwhile.
      this.patch((auction) => {
        auction.likesCount = Math.max(0, auction.likesCount + (wanted ? 1 : -1));
      });
    }
    void this.deps.auctions.refreshRecommendations();
    return taken;
  }

  /** Promotes the auction; once the server took it, the promotion time is the phone's now. */
  async handlePromote(): Promise<boolean> {
    const held = this.auction.peek();
    if (!held) return false;
    const promoted = await this.deps.auctions.promote(held.peek().id);
    if (promoted) {
      this.patch((auction) => {
        auction.promotedAt = serverTimeOfLocal(new Date());
      });
    }
    return promoted;
  }

  /** Any user scroll inside the page, the photo carousel and the strips too. */
  onScroll(direction: ScrollDirection): void {
    this.showCommentsButton.value = commentsButtonShown(this.showCommentsButton.peek(), direction);
  }

  openTechnicalDetails(): void {
    const held = this.auction.peek();
    if (held) this.deps.showTechnicalDetails(held.peek());
  }

  /** The translate action, for the app's language; an answer without a description is none. */
  handleTranslate(languageCode: string): Promise<void> {
    return this.translation.toggle(async () => {
      const held = this.auction.peek();
      if (!held) return null;
      const answer = await this.deps.auctions.translateDetails(held.peek().id, languageCode);
      return answer?.description || null;
    });
  }

  /** The page is on stage (again, after a remount). */
  show(): void {
    this.shown = true;
    this.translation.show();
  }

  /** The page is gone: results still arriving change only these observables. */
  dispose(): void {
    this.shown = false;
    this.translation.dispose();
    this.auctionsByAuctionOwner.clear();
  }

  private patch(change: (auction: Auction) => void): void {
    const held = this.auction.peek();
    if (!held) return;
    change(held.peek());
    held.refresh();
  }
}
