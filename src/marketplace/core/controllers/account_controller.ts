import { readInt, type JsonObject } from '../../../platform/json';
import { log } from '../../../platform/log/logger';
import { Rx } from '../../../platform/observable';
import { LifeCycle } from '../../../platform/registry';
import { Account } from '../models/account';
import type { AccountMetadata } from '../models/account_metadata';
import type { AccountNotifications } from '../models/account_notifications';
import type { LatLng } from '../models/lat_lng';
import type { AccountsRepository } from '../repositories/accounts_repository';
import type { ImagePickerController } from './image_picker_controller';
import type { LocationController } from './location_controller';
import type { FilterItem } from '../models/filter_item';
import type { FiltersRepository } from '../repositories/filters_repository';

export const statsKeys = [
  'auctions',
  'activeAuctions',
  'closedAuctions',
  'bids',
  'acceptedBids',
  'rejectedBids',
] as const;
export type StatsKey = (typeof statsKeys)[number];

/** The signed-in marketplace account, its counters and every operation on the own account. */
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
    private readonly imagePicker: ImagePickerController,
    private readonly filters: FiltersRepository,
    private readonly location: LocationController,
  ) {
    super();
  }

  /** Loads the own account; false (and the held account unchanged) when it did not load. */
  async loadAccountData(): Promise<boolean> {
    const loaded = await this.repository.loadLoggedIn();
    if (!loaded) return false;
    this.account.value = loaded;
    void this.loadAccountStats();
    if (loaded.latLng && loaded.locationPretty) {
      this.location.setMarkerLatLong(loaded.latLng);
      this.location.setLocation(loaded.locationPretty);
    }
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
    this.change((account) => (account.coins = coins));
  }

  acceptTerms(accepted: boolean): Promise<boolean> {
    this.account.peek().acceptedTermsAndCondition = accepted;
    return this.save();
  }

  finishMakesSetup(): Promise<boolean> {
    this.change((account) => (account.makesSetupDone = true));
    return this.save();
  }

  updateAccountMeta(meta: AccountMetadata): Promise<Account | null> {
    this.change((account) => (account.meta = meta));
    return this.write();
  }

  saveFCMToken(token: string): Promise<boolean> {
    this.account.peek().deviceFCMToken = token;
    return this.save();
  }

  makeIsPreferred(makeId: string): boolean {
    return this.account.peek().preferredMakesIds.includes(makeId);
  }

  loadAccountDetailsById(accountId: string): Promise<Account | null> {
    return this.repository.loadAccountDetails(accountId);
  }

  saveLocationToAccount(point: LatLng | null, place: string | null): Promise<Account | null> {
    this.change((account) => {
      account.latLng = point;
      account.locationPretty = place;
    });
    return this.write();
  }

  /** Local only: the preferred makes are saved with the next write. */
  togglePreferredMake(makeId: string): void {
    this.change((account) => {
      const ids = account.preferredMakesIds;
      // A fresh list: the signed-out account's lists are shared and never changed in place.
      account.preferredMakesIds = ids.includes(makeId) ? ids.filter((id) => id !== makeId) : [...ids, makeId];
    });
  }

  skipIntro(): Promise<boolean> {
    this.account.peek().introSkipped = true;
    return this.save();
  }

  finishIntro(): Promise<boolean> {
    this.account.peek().introDone = true;
    return this.save();
  }

  updateAccountCurrency(currencyId: string): Promise<boolean> {
    this.change((account) => (account.selectedCurrencyId = currencyId));
    return this.save();
  }

  /**
   * The list changes at once; a request the server refuses takes the change back, so the list
   * (and the profile menu that reads it) says what the server holds.
   */
  async blockAccount(accountId: string): Promise<boolean> {
    const wasBlocked = this.account.peek().blockedAccounts.includes(accountId);
    this.setBlocked(accountId, true);
    const blocked = await this.completes(this.repository.blockAccount(accountId));
    if (!blocked && !wasBlocked) this.setBlocked(accountId, false);
    return blocked;
  }

  async unblockAccount(accountId: string): Promise<boolean> {
    const wasBlocked = this.account.peek().blockedAccounts.includes(accountId);
    this.setBlocked(accountId, false);
    const unblocked = await this.completes(this.repository.unblockAccount(accountId));
    if (!unblocked && wasBlocked) this.setBlocked(accountId, true);
    return unblocked;
  }

  private setBlocked(accountId: string, blocked: boolean): void {
    this.change((account) => {
      const others = account.blockedAccounts.filter((id) => id !== accountId);
      account.blockedAccounts = blocked ? [...others, accountId] : others;
    });
  }

  /** Read in an observer, the observer follows the signed-in account's followed ids. */
  isFollowingAccount(accountId: string): boolean {
    return this.account.value.followingAccountsIds.includes(accountId);
  }

  updateAccountAllowedNotifications(switches: AccountNotifications): Promise<Account | null> {
    this.account.peek().allowedNotifications = switches;
    return this.write();
  }

  async askForVerification(): Promise<boolean> {
    const asked = await this.repository.askForVerification();
    if (asked) this.change((account) => (account.verificationRequestedAt = new Date()));
    return asked;
  }

  /** Sends the name with the first picked photo (library or camera), then takes the new picture. */
  async updateNameAndProfilePicture(name: string): Promise<boolean> {
    const galleryPicture = this.imagePicker.galleryAssets.isEmpty
      ? undefined
      : (await this.imagePicker.getGalleryAssetPaths())[0];
    const cameraPicture = this.imagePicker.cameraAssets.peek()[0];
    const account = this.account.peek();
    account.name = name;
    const answer = await this.repository.update(account, galleryPicture, cameraPicture);
    if (!answer) return false;
    this.change((held) => {
      held.name = name;
      held.picture = answer.picture;
    });
    return true;
  }

  deleteAccount(): Promise<boolean> {
    return this.repository.delete();
  }

  /**
   * Back to the signed-out account with zero counters; also what sign-out calls. The counters go
   * too: when the next account's statistics fail to load it must not see this one's.
   */
  override onClose(): void {
    this.account.value = Account.signedOut();
    for (const key of statsKeys) this.counter(key).value = 0;
  }

  /** Keeps the filter in the account at once, whether or not the server takes it. */
  /**
   * Shows the filter in the account at once; when the server refuses it, it leaves the account
   * again, so no filter stays that a reload would not bring back.
   */
  async saveFilterForAccount(item: FilterItem): Promise<boolean> {
    this.account.peek().filters.push(item);
    this.account.refresh();
    const saved = await this.filters.create(item);
    if (!saved) {
      const account = this.account.peek();
      account.filters = account.filters.filter((filter) => filter !== item);
      this.account.refresh();
    }
    return saved;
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

  /** The whole account as it is now, and the server's answer. */
  private write(): Promise<Account | null> {
    return this.repository.update(this.account.peek());
  }

  private async save(): Promise<boolean> {
    return (await this.write()) !== null;
  }

  /** Edits the held account in place and notifies. */
  private change(edit: (account: Account) => unknown): void {
    this.account.update((account) => {
      edit(account);
    });
  }

  private async completes(request: Promise<void>): Promise<boolean> {
    try {
      await request;
      return true;
    } catch {
      return false;
    }
  }

  counter(key: StatsKey): Rx<number> {
    return this[key];
  }
}
