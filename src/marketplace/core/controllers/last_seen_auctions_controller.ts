import { Rx, RxList } from '../../../platform/observable';
import { LifeCycle } from '../../../platform/registry';
import type { Auction } from '../models/auction';
import type { LastSeenAuctionsRepository } from '../repositories/last_seen_auctions_repository';
import type { AuctionIndex } from './auction_index';

/** The recently viewed auctions, newest first: the server's first 10, then every auction viewed since. */
export class LastSeenAuctionsController extends LifeCycle {
  readonly auctions = new RxList<Rx<Auction>>();

  constructor(
    private readonly repository: LastSeenAuctionsRepository,
    private readonly index: AuctionIndex,
  ) {
    super();
  }

  override onInit(): void {
    this.own(this.index.track(this.auctions));
  }

  async load(): Promise<void> {
    const loaded = await this.repository.load(0, 10);
    this.auctions.assignAll(loaded.map((auction) => new Rx(auction)));
  }

  /** Moves the auction to the front and tells the server, without waiting for it. */
  storeSeenAuction(auction: Auction): void {
    const others = this.auctions.peek().filter((held) => held.peek().id !== auction.id);
    this.auctions.assignAll([new Rx(auction), ...others]);
    void this.repository.store(auction.id);
  }

  /** A page for the last-seen list screen, which holds it itself. */
  async loadByPage(page: number): Promise<RxList<Rx<Auction>>> {
    const loaded = await this.repository.load(page, 20);
    return new RxList(loaded.map((auction) => new Rx(auction)));
  }

  removeAuctionById(auctionId: string): void {
    this.auctions.removeWhere((held) => held.peek().id === auctionId);
  }
}
