import { Rx, RxList } from '../../../platform/observable';
import { LifeCycle } from '../../../platform/registry';
import type { Auction } from '../models/auction';
import { AuctionFilterParams } from '../models/auction_filter_params';
import type { AuctionMapData } from '../models/auction_map_data';
import type { AuctionTranslationResult } from '../models/auction_translation_result';
import { AuctionsSortBy } from '../models/auctions_sort_by';
import type { AuctionRepository } from '../repositories/auction_repository';
import type { AccountController } from './account_controller';
import type { FavouritesController } from './favourites_controller';
import type { LastSeenAuctionsController } from './last_seen_auctions_controller';
import type { MakesController } from './makes_controller';
import type { SettingsController } from './settings_controller';

const observed = (auctions: readonly Auction[]): Rx<Auction>[] => auctions.map((auction) => new Rx(auction));

/** Pages asked for by the list screens hold this many auctions. */
const listPageSize = 20;

/**
 * The home strips and the count of running auctions, the pages of the list screens (which keep
 * their own paging) and the owner's actions on one auction with their local effects.
 */
export class AuctionController extends LifeCycle {
  readonly recommendedAuctions = new RxList<Rx<Auction>>();
  readonly latestAuctions = new RxList<Rx<Auction>>();
  readonly startingSoonAuctions = new RxList<Rx<Auction>>();
  readonly latestAuctionsCount = new Rx(0);

  constructor(
    private readonly repository: AuctionRepository,
    private readonly accounts: AccountController,
    private readonly lastSeen: LastSeenAuctionsController,
    private readonly favourites: FavouritesController,
    private readonly makes: MakesController,
    private readonly settings: SettingsController,
  ) {
    super();
  }

  /** The three home strips and the count, asked for together and applied in a fixed order. */
  async loadAuctionsLists(): Promise<void> {
    const recommendations = this.refreshRecommendations();
    const count = this.repository.countFilter(
      new AuctionFilterParams({ started: true, page: 0, pageSize: 10, sortBy: AuctionsSortBy.newest }),
    );
    const latest = this.repository.loadLatestAuctions();
    const startingSoon = this.getStartingSoonAuctions(0, 5);
    await recommendations;
    const latestAuctions = await latest;
    const running = await count;
    const soon = await startingSoon;
    this.latestAuctions.assignAll(observed(latestAuctions ?? []));
    this.latestAuctionsCount.value = running;
    this.startingSoonAuctions.assignAll(observed(soon));
    this.latestAuctions.refresh();
    this.startingSoonAuctions.refresh();
    this.latestAuctionsCount.refresh();
  }

  /** Running auctions that have not started yet, the oldest first. */
  getStartingSoonAuctions(page: number, pageSize: number): Promise<Auction[]> {
    return this.repository.loadFilteredAuctions(
      new AuctionFilterParams({ started: false, page, pageSize, sortBy: AuctionsSortBy.oldest }),
    );
  }

  async refreshRecommendations(): Promise<void> {
    const recommended = await this.repository.loadRecommendations(0, 10);
    this.recommendedAuctions.assignAll(observed(recommended));
  }

  loadRecommendations(page: number): Promise<Auction[]> {
    return this.repository.loadRecommendations(page, listPageSize);
  }

  /** A page of every running, started auction; no order given means the oldest first, null the newest. */
  loadAuctionsByPage(
    page: number,
    query: string,
    sortBy: AuctionsSortBy | null = AuctionsSortBy.oldest,
  ): Promise<Auction[]> {
    return this.repository.loadFilteredAuctions(
      new AuctionFilterParams({ started: true, page, pageSize: listPageSize, query, sortBy }),
    );
  }

  /** No order given means the oldest first, null the newest. */
  loadActiveForAccount(
    accountId: string,
    page: number,
    perPage: number,
    query: string,
    sortBy: AuctionsSortBy | null = AuctionsSortBy.oldest,
  ): Promise<Auction[]> {
    return this.repository.loadActiveForAccount(accountId, page, perPage, query, sortBy);
  }

  loadForAccount(
    status: string,
    page: number,
    query: string,
    sortBy: AuctionsSortBy | null,
  ): Promise<Auction[]> {
    return this.repository.loadForAccount(status, page, query, sortBy);
  }

  loadDetails(auctionId: string): Promise<Auction | null> {
    return this.repository.loadDetails(auctionId);
  }

  loadSimilarAuctions(auctionId: string): Promise<Auction[]> {
    return this.repository.loadSimilarAuctions(auctionId);
  }

  getManySummary(auctionIds: readonly string[]): Promise<Auction[]> {
    return this.repository.getManySummary(auctionIds);
  }

  loadAuctionsForMap(): Promise<AuctionMapData[]> {
    return this.repository.loadAuctionsForMap();
  }

  translateDetails(auctionId: string, languageCode: string): Promise<AuctionTranslationResult | null> {
    return this.repository.translateDetails(auctionId, languageCode);
  }

  /** On success the promotion's cost comes off the balance here too (the screen checked it first). */
  async promote(auctionId: string): Promise<boolean> {
    const promoted = await this.repository.promote(auctionId);
    if (promoted) {
      const { coins } = this.accounts.account.peek();
      this.accounts.updateCoins(coins - this.settings.settings.peek().promotionCoinsCost);
    }
    return promoted;
  }

  /** Deletes the auction and then takes it out of every local list and counter; closes its observable. */
  async deleteAuction(held: Rx<Auction>): Promise<boolean> {
    const auction = held.peek();
    if (!(await this.repository.delete(auction.id))) return false;
    this.makes.decrementMakeAuctionCount(auction.makeId);
    const sameId = (other: Rx<Auction>) => other.peek().id === auction.id;
    this.latestAuctions.removeWhere(sameId);
    this.startingSoonAuctions.removeWhere(sameId);
    this.lastSeen.removeAuctionById(auction.id);
    void this.favourites.removeAuctionFromFavourites(auction.id, false);
    this.accounts.auctions.value -= 1;
    const lowered = (counter: Rx<number>) => (counter.value = Math.max(0, counter.peek() - 1));
    if (auction.isActive) {
      this.latestAuctionsCount.value -= 1;
      lowered(this.accounts.activeAuctions);
    } else {
      lowered(this.accounts.closedAuctions);
    }
    held.close();
    return true;
  }

  override onClose(): void {
    this.recommendedAuctions.clear();
    this.latestAuctions.clear();
    this.latestAuctionsCount.value = 0;
  }
}
