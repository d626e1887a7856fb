import { Rx, RxList } from '../../../platform/observable';
import { LifeCycle } from '../../../platform/registry';
import { translate } from '../localization/translate';
import type { Account } from '../models/account';
import type { Auction } from '../models/auction';
import type { FavouriteRepository } from '../repositories/favourite_repository';
import type { AuctionIndex } from './auction_index';
import type { FlashController } from './flash_controller';

/** The signed-in account's favourite auctions, each the very observable its card holds. */
export class FavouritesController extends LifeCycle {
  readonly favourites = new RxList<Rx<Auction>>();

  constructor(
    private readonly repository: FavouriteRepository,
    private readonly flash: FlashController,
    private readonly index: AuctionIndex,
  ) {
    super();
  }

  override onInit(): void {
    this.own(this.index.track(this.favourites));
  }

  async load(): Promise<void> {
    this.favourites.clear();
    const loaded = await this.repository.loadAll();
    this.favourites.addAll(loaded.map((auction) => new Rx(auction)));
  }

  /** Empties the list; what the sign-out does. */
  clear(): void {
    this.favourites.clear();
  }

  isFavourite(auctionId: string): boolean {
    return this.favourites.value.some((held) => held.value.id === auctionId);
  }

  /** The running favourites (true), or the ended and accepted ones (false). */
  getAuctions(running = true): Rx<Auction>[] {
    return this.favourites.value.filter((held) => {
      const auction = held.value;
      return (auction.isActive && auction.acceptedBidId === null) === running;
    });
  }

  /** Shown at once; taken back when the server refuses it. True when the favourite held. */
  async addAuctionToFavourites(auction: Rx<Auction>): Promise<boolean> {
    const id = auction.peek().id;
    if (this.isFavourite(id)) return true;
    this.favourites.add(auction);
    if (await this.repository.add(id)) return true;
    this.favourites.remove(auction);
    this.flash.showMessageFlash(translate('generic.something_went_wrong'));
    return false;
  }

  /**
   * Gone at once; put back where it was when the server refuses it. `send` false only drops it
   * here. True when the removal held.
   */
  async removeAuctionFromFavourites(auctionId: string, send = true): Promise<boolean> {
    const before = this.favourites.peek();
    this.favourites.removeWhere((held) => held.peek().id === auctionId);
    if (!send || (await this.repository.remove(auctionId))) return true;
    const restored = before.filter(
      (held) => held.peek().id === auctionId || this.favourites.peek().includes(held),
    );
    this.favourites.assignAll([
      ...restored,
      ...this.favourites.peek().filter((held) => !restored.includes(held)),
    ]);
    this.flash.showMessageFlash(translate('generic.something_went_wrong'));
    return false;
  }

  loadAccountsThatHaveAuctionInFavourites(auctionId: string, page: number): Promise<Account[]> {
    return this.repository.loadAccountsThatHaveAuctionInFavourites(auctionId, page);
  }
}
