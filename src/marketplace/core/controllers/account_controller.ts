import { readInt, type JsonObject } from '../../../platform/json';
import { log } from '../../../platform/log/logger';
import { Rx } from '../../../platform/observable';
import { LifeCycle } from '../../../platform/registry';
import { Account } from '../models/account';
import type { AccountsRepository } from '../repositories/accounts_repository';
import type { FilterItem } from '../models/filter_item';
import type { FiltersRepository } from '../repositories/filters_repository';

const statsKeys = [
  'auctions',
  'activeAuctions',
  'closedAuctions',
  'bids',
  'acceptedBids',
  'rejectedBids',
] as const;
type StatsKey = (typeof statsKeys)[number];

/** The signed-in marketplace account and its counters. */
export class AccountController extends LifeCycle {
  readonly account = new Rx<Account>(Account.signedOut());
  readonly auctions = new Rx(0);
  readonly activeAuctions = new Rx(0);
  readonly closedAuctions = new Rx(0);
  readonly bids = new Rx(0);
  readonly acceptedBids = new Rx(0);
  readonly rejectedBids = new Rx(0);
  constructor(
    private readonly repository: AccountsRepository,
    private readonly filters: FiltersRepository,
  ) {
    super();
  }

  /** Loads the own account; false (and the held account unchanged) when it did not load. */
  async loadAccountData(): Promise<boolean> {
    const loaded = await this.repository.loadLoggedIn();
    if (!loaded) return false;
    this.account.value = loaded;
    void this.loadAccountStats();
    return true;
  }

  async loadAccountStats(): Promise<void> {
    const stats = await this.repository.loadStats();
    if (stats) this.updateAccountAuctionsCountFromStats(stats);
  }

  /** Sets the counters in order; a missing or non-integer value stops there (printed only). */
  updateAccountAuctionsCountFromStats(stats: JsonObject): void {
    try {
      for (const key of statsKeys) this.counter(key).value = readInt(stats, key);
    } catch (error) {
      log.error('Error loading account stats: ', error);
    }
  }

  updateCoins(coins: number): void {
    this.account.peek().coins = coins;
    this.account.refresh();
  }

  /** Back to the signed-out account; also what sign-out calls. */
  override onClose(): void {
    this.account.value = Account.signedOut();
  }

  /** Keeps the filter in the account at once, whether or not the server takes it. */
  saveFilterForAccount(item: FilterItem): Promise<boolean> {
    this.account.peek().filters.push(item);
    this.account.refresh();
    return this.filters.create(item);
  }

  /** Drops the filter from the account only once the server has deleted it. */
  async deleteFilterForAccount(filterId: string): Promise<boolean> {
    const deleted = await this.filters.delete(filterId);
    if (deleted) {
      const account = this.account.peek();
      account.filters = account.filters.filter((filter) => filter.id !== filterId);
      this.account.refresh();
    }
    return deleted;
  }

  private counter(key: StatsKey): Rx<number> {
    return this[key];
  }
}
