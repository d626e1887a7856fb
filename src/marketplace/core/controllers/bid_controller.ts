import { Rx } from '../../../platform/observable';
import { LifeCycle } from '../../../platform/registry';
import type { Bid } from '../models/bid';
import { CreateBidParams } from '../models/create_bid_params';
import type { BidRepository } from '../repositories/bid_repository';
import { initialCurrencyId } from '../utils/initial_currency';
import type { AccountController } from './account_controller';
import type { CurrenciesController } from './currencies_controller';
import type { LocationController } from './location_controller';
import type { SettingsController } from './settings_controller';

/** The bid form of the auction page and the bid operations with their effects on the counters. */
export class BidController extends LifeCycle {
  readonly message = new Rx('');
  readonly price = new Rx(0);

  constructor(
    private readonly location: LocationController,
    private readonly accounts: AccountController,
    private readonly repository: BidRepository,
    private readonly settings: SettingsController,
    private readonly currencies: CurrenciesController,
  ) {
    super();
  }

  /** The bid sheet's one call: fills the form with what the sheet checked, then places the bid. */
  place(auctionId: string, price: number, message: string): Promise<Bid | null> {
    this.clear();
    this.setPrice(price);
    this.message.value = message;
    return this.create(auctionId);
  }

  /** Places a bid from the form at the chosen place; on failure the form keeps what was typed. */
  async create(auctionId: string): Promise<Bid | null> {
    const latLng = this.location.markerLatLong.peek();
    if (latLng === null) throw new Error('a bid needs a chosen place');
    const place = this.location.location.peek();
    const bid = await this.repository.create(
      auctionId,
      new CreateBidParams({
        message: this.message.peek(),
        price: this.price.peek(),
        latLng,
        location: place,
        exchangeRateId: this.currencies.exchangeRate.peek()?.id ?? null,
        initialCurrencyId: this.getInitialCurrencyId(),
      }),
    );
    if (bid === null) return null;
    this.clear();
    void this.accounts.saveLocationToAccount(latLng, place);
    this.accounts.bids.value += 1;
    return bid;
  }

  /**
   * The owner's decision. An acceptance moves one auction from the active to the closed counter
   * before the request, and back when the server refuses it.
   */
  async updateBid(
    bidId: string,
    rejectionReason: string | null,
    isRejected: boolean | null,
    isAccepted: boolean | null,
  ): Promise<boolean> {
    const { activeAuctions, closedAuctions } = this.accounts;
    if (isAccepted === true) {
      activeAuctions.value -= 1;
      closedAuctions.value += 1;
    }
    const updated = await this.repository.update(bidId, rejectionReason, isRejected, isAccepted);
    if (isAccepted === true && !updated) {
      activeAuctions.value += 1;
      closedAuctions.value -= 1;
    }
    return updated;
  }

  /** Lowers the bid counter before the request, and raises it again when the server refuses. */
  async removeBid(bidId: string): Promise<boolean> {
    this.accounts.bids.value -= 1;
    const removed = await this.repository.delete(bidId);
    if (!removed) this.accounts.bids.value += 1;
    return removed;
  }

  markBidsFromAuctionAsSeen(auctionId: string): Promise<boolean> {
    return this.repository.markBidsFromAuctionAsSeen(auctionId);
  }

  getInitialCurrencyId(): string | null {
    return initialCurrencyId(this.accounts.account.peek(), this.settings.settings.peek());
  }

  setPrice(price: number): void {
    this.price.value = price;
  }

  clear(): void {
    this.message.value = '';
    this.price.value = 0;
  }
}
