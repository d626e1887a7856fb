import { Rx } from '../../../platform/observable';
import { bidCostsCoins, hasTooFewCoinsForBid } from '../../core/bidding/bid_coins';
import { isTooFarForBid } from '../../core/bidding/bid_distance';
import { requiredMinimum } from '../../core/bidding/bid_minimum';
import {
  convertedMaximum,
  initialPriceText,
  parsePrice,
  priceAfterAdd,
  priceAfterSubtract,
  validatePrice,
  type PriceLimits,
  type PriceProblem,
} from '../../core/bidding/bid_price';
import type { AccountController } from '../../core/controllers/account_controller';
import type { BidController } from '../../core/controllers/bid_controller';
import type { CurrenciesController } from '../../core/controllers/currencies_controller';
import { FlashMessageType, type FlashController } from '../../core/controllers/flash_controller';
import type { LocationController } from '../../core/controllers/location_controller';
import type { SettingsController } from '../../core/controllers/settings_controller';
import { translate } from '../../core/localization/localization';
import type { Auction } from '../../core/models/auction';
import type { Bid } from '../../core/models/bid';
import { HeldInterstitial, type InterstitialSource } from './held_interstitial';

const AD_DELAY_MS = 500;

export interface BidSheetDeps {
  readonly location: LocationController;
  readonly flash: FlashController;
  readonly settings: SettingsController;
  readonly ads: InterstitialSource;
  readonly accounts: AccountController;
  readonly currencies: CurrenciesController;
  readonly bids: BidController;
}

/** What the sheet's view does for the state: its own closing and the distance dialog. */
export interface BidSheetView {
  isOpen(): boolean;
  close(): void;
  /** Shows that the chosen place is too far from the car; completes once it is closed. */
  showTooFar(): Promise<void>;
}

const problemText = (problem: PriceProblem | null): string | null =>
  problem === null ? null : translate(problem.key, problem);

/**
 * The bid sheet's price, message and the checks before a bid, in their order: place, price, coins,
 * distance; then the bid itself and, one time in two, an interstitial ad. The sheet only draws it.
 */
export class BidSheetState {
  /** The price to beat, fixed when the sheet opens. */
  readonly minimum: number;
  readonly hasBids: boolean;
  /** The least a bid may be. */
  readonly required: number;
  readonly price: Rx<string>;
  /** The price's problem, translated; checked only once the text has changed, and on confirmation. */
  readonly priceProblem = new Rx<string | null>(null);
  readonly message = new Rx('');
  readonly busy = new Rx(false);
  private readonly ad: HeldInterstitial;

  constructor(
    private readonly auction: Auction,
    private readonly deps: BidSheetDeps,
    private readonly view: BidSheetView,
    /** The page's hand for a placed bid. */
    private readonly onBidCreated: (bid: Bid) => void,
  ) {
    this.hasBids = auction.bids.length > 0;
    this.minimum = deps.currencies.getMaxPriceFromAuctionBids(auction).price;
    this.required = requiredMinimum(this.minimum, this.hasBids);
    this.price = new Rx(initialPriceText(this.required));
    this.ad = new HeldInterstitial(deps.ads);
  }

  /** The sheet is shown: without a maps key a default place stands in, and an ad is asked for. */
  start(googleAPIKey: string): void {
    if (googleAPIKey === '') this.deps.location.selectDefaultLocation();
    this.ad.request();
  }

  /** The sheet is gone: an ad it did not show goes back to the pool. */
  dispose(): void {
    this.ad.release();
  }

  /** Whether this bid costs coins (read by the view, so it follows the counter and the settings). */
  costsCoins(): boolean {
    return bidCostsCoins(this.deps.accounts.bids.value, this.deps.settings.settings.value.freeBidsCount);
  }

  changePrice(text: string): void {
    this.price.value = text;
    this.priceProblem.value = problemText(validatePrice(text, this.limits()));
  }

  add(): void {
    this.step(
      priceAfterAdd(this.price.peek(), this.required, this.deps.settings.settings.peek().maxProductPrice),
    );
  }

  subtract(): void {
    this.step(priceAfterSubtract(this.price.peek(), this.required));
  }

  clearPlace(): void {
    this.deps.location.setLocation('');
    this.deps.location.setMarkerLatLong(null);
  }

  /** The create button: the checks, then the bid; a failed bid keeps the sheet open with its input. */
  async create(): Promise<void> {
    if (this.busy.peek()) return;
    const { location, flash, settings, accounts } = this.deps;
    // A place text without a point cannot be sent, so it counts as no place.
    if (location.location.peek() === '' || location.markerLatLong.peek() === null) {
      flash.showMessageFlash(translate('auction_details.create_bid.location_is_required'));
      return;
    }
    const problem = problemText(validatePrice(this.price.peek(), this.limits()));
    this.priceProblem.value = problem;
    if (problem !== null) return;
    const { freeBidsCount, bidsCoinsCost, maxAllowedDistanceBetweenUsersInKM } = settings.settings.peek();
    if (
      hasTooFewCoinsForBid(accounts.bids.peek(), freeBidsCount, accounts.account.peek().coins, bidsCoinsCost)
    ) {
      flash.showMessageFlash(translate('coins_for_auction_or_bid.not_enough_for_bid'));
      return;
    }
    this.busy.value = true;
    if (
      isTooFarForBid(this.auction.latLng, location.markerLatLong.peek(), maxAllowedDistanceBetweenUsersInKM)
    ) {
      await this.view.showTooFar();
      this.busy.value = false;
      return;
    }
    const placed = await this.placeBid(parsePrice(this.price.peek()) ?? 0, this.message.peek());
    if (!this.view.isOpen()) return;
    this.busy.value = false;
    if (!placed) return;
    this.showAdLater();
    this.view.close();
  }

  private async placeBid(price: number, message: string): Promise<boolean> {
    const { bids, flash } = this.deps;
    const bid = await bids.place(this.auction.id, price, message);
    if (bid === null) {
      flash.showMessageFlash(translate('auction_details.create_bid.error_creating'));
      return false;
    }
    flash.showMessageFlash(translate('auction_details.create_bid.bid_created'), FlashMessageType.success);
    this.onBidCreated(bid);
    return true;
  }

  private step(next: string | null): void {
    if (next !== null) this.changePrice(next);
  }

  private limits(): PriceLimits {
    const { currencies, settings } = this.deps;
    const table = currencies.exchangeRate.peek();
    const selected = currencies.selectedCurrency.peek();
    return {
      required: this.required,
      maximum: convertedMaximum(settings.settings.peek().maxProductPrice, table, selected?.code ?? null),
      canConvert: table !== null && selected !== null,
    };
  }

  private showAdLater(): void {
    if (Math.floor(Math.random() * 2) === 1) this.ad.showAfter(AD_DELAY_MS);
  }
}
