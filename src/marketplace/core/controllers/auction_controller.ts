import { addDays } from 'date-fns';
import { Rx, RxList, RxMap, type Disposer } from '../../../platform/observable';
import { LifeCycle } from '../../../platform/registry';
import { defaultAuctionDates } from '../auction_form/auction_dates';
import type { Auction } from '../models/auction';
import { AuctionFilterParams } from '../models/auction_filter_params';
import type { AuctionMapData } from '../models/auction_map_data';
import type { AuctionTranslationResult } from '../models/auction_translation_result';
import { AuctionsSortBy } from '../models/auctions_sort_by';
import { AuctionDetails } from '../models/auction_details';
import { carFormValues, extractHorsePower } from '../models/car_form_values';
import { gearboxTypes, optionIdNamedBy, pollutionStandards } from '../models/car_options';
import { CreateUpdateAuctionParams } from '../models/create_update_auction_params';
import type { MakeModel } from '../models/make_model';
import type { AuctionRepository } from '../repositories/auction_repository';
import type { MainRepository } from '../repositories/main_repository';
import { GenericUtils } from '../utils/generic_utils';
import { initialCurrencyId } from '../utils/initial_currency';
import { censored } from '../utils/censored';
import type { AccountController } from './account_controller';
import type { AuctionIndex } from './auction_index';
import type { FavouritesController } from './favourites_controller';
import type { ImagePickerController } from './image_picker_controller';
import type { LastSeenAuctionsController } from './last_seen_auctions_controller';
import type { LocationController } from './location_controller';
import type { MakesController } from './makes_controller';
import type { SettingsController } from './settings_controller';

const observed = (auctions: readonly Auction[]): Rx<Auction>[] => auctions.map((auction) => new Rx(auction));

/** Pages asked for by the list screens hold this many auctions. */
const listPageSize = 20;

const currentYear = () => new Date().getFullYear();
const defaultStartAt = () => defaultAuctionDates(new Date()).startAt;
const defaultExpiresAt = () => defaultAuctionDates(new Date()).expiresAt;

/** Texts an update copies from the auction as they are, in this order. */
const copiedTexts = [
  'model',
  'bodyTypeId',
  'fuelTypeId',
  'enginePower',
  'driveWheel',
  'engineDisplacement',
  'vin',
  'color',
  'description',
  'makeId',
] as const;

/** Sets the value and notifies, also when it was already held. */
function assign<T>(field: Rx<T>, value: T): void {
  field.update(() => value);
}

/**
 * The home strips and the count of running auctions, the pages of the list screens (which keep
 * their own paging), the owner's actions on one auction with their local effects, and the one
 * auction form that the create and the update screen share.
 */
export class AuctionController extends LifeCycle {
  readonly recommendedAuctions = new RxList<Rx<Auction>>();
  readonly latestAuctions = new RxList<Rx<Auction>>();
  readonly startingSoonAuctions = new RxList<Rx<Auction>>();
  readonly latestAuctionsCount = new Rx(0);

  /** The auction under update; none until the update form is filled. */
  readonly id = new Rx<string | null>(null);
  readonly makeId = new Rx('');
  readonly model = new Rx('');
  readonly bodyTypeId = new Rx('');
  readonly productionYear = new Rx(currentYear());
  readonly fuelTypeId = new Rx('');
  readonly mileage = new Rx('');
  readonly enginePower = new Rx('');
  /** Id of a gearbox option. */
  readonly gearbox = new Rx('');
  /** Id of a pollution standard option. */
  readonly pollutionStandard = new Rx('');
  readonly driveWheel = new Rx('');
  readonly details = new Rx(new AuctionDetails());
  readonly description = new Rx('');
  /** Id of a colour option. */
  readonly color = new Rx('');
  readonly youtubeLink = new Rx('');
  readonly price = new Rx(0);
  readonly hasCustomStartingPrice = new Rx(false);
  readonly hasCustomDates = new Rx(false);
  /** The currency the price was entered in. */
  readonly priceCurrencyId = new Rx('');
  readonly engineDisplacement = new Rx('');
  readonly vin = new Rx('');
  readonly startAt = new Rx(defaultStartAt());
  readonly expiresAt = new Rx(defaultExpiresAt());
  readonly loadingCarData = new Rx(false);
  readonly modelsByMake = new RxMap<string, RxList<Rx<MakeModel>>>();
  private stopFollowingMake: Disposer | null = null;

  constructor(
    private readonly imagePicker: ImagePickerController,
    private readonly repository: AuctionRepository,
    private readonly location: LocationController,
    private readonly accounts: AccountController,
    private readonly lastSeen: LastSeenAuctionsController,
    private readonly favourites: FavouritesController,
    private readonly makes: MakesController,
    private readonly settings: SettingsController,
    private readonly mainRepository: MainRepository,
    private readonly index: AuctionIndex,
  ) {
    super();
  }

  override onInit(): void {
    for (const list of [this.recommendedAuctions, this.latestAuctions, this.startingSoonAuctions])
      this.own(this.index.track(list));
    this.stopFollowingMake = this.makeId.listen((makeId) => {
      if (makeId !== '') void this.loadModels(makeId);
    });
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
    const lowered = (counter: Rx<number>) => (counter.value = Math.max(0, counter.peek() - 1));
    lowered(this.accounts.auctions);
    if (auction.isActive) {
      lowered(this.latestAuctionsCount);
      lowered(this.accounts.activeAuctions);
    } else {
      lowered(this.accounts.closedAuctions);
    }
    held.close();
    return true;
  }

  /** A new make: the values that depend on it are emptied, and all seven notify. */
  updateMakeId(makeId: string): void {
    assign(this.makeId, makeId);
    assign(this.model, '');
    for (const field of this.carDependentFields()) assign(field, '');
  }

  /** A typed name that is no known model of the make stays as typed, without a look-up. */
  updateModel(model: string): void {
    assign(this.model, model);
    for (const field of this.carDependentFields()) assign(field, '');
    const makeId = this.makeId.peek();
    const known = this.modelsByMake.get(makeId)?.peek();
    if (makeId !== '' && model !== '' && known?.some((entry) => entry.peek().model === model))
      void this.fetchCars(makeId, model);
  }

  async loadModels(makeId: string): Promise<void> {
    this.loadingCarData.value = true;
    const models = await this.makes.loadModels(makeId);
    this.modelsByMake.set(makeId, models);
    this.loadingCarData.value = false;
  }

  /**
   * Fills the vehicle data from the first known car of the make and model. An answer that comes
   * after the user chose another make or model is dropped: it describes a car no longer in the form.
   */
  async fetchCars(makeId: string, model: string): Promise<void> {
    this.loadingCarData.value = true;
    const cars = await this.mainRepository.fetchCars(makeId, model);
    this.loadingCarData.value = false;
    const [car] = cars;
    if (!car || this.makeId.peek() !== makeId || this.model.peek() !== model) return;
    const values = carFormValues(car, currentYear());
    assign(this.gearbox, values.gearbox);
    assign(this.pollutionStandard, values.pollutionStandard);
    assign(this.bodyTypeId, values.bodyTypeId);
    assign(this.driveWheel, values.driveWheel);
    assign(this.fuelTypeId, values.fuelTypeId);
    assign(this.engineDisplacement, values.engineDisplacement);
    assign(this.enginePower, values.enginePower);
    assign(this.productionYear, values.productionYear ?? this.productionYear.peek());
  }

  extractHorsePower(text: string): number | null {
    return extractHorsePower(text);
  }

  setDescription(description: string): void {
    this.description.value = description;
  }

  setYoutubeLink(link: string): void {
    this.youtubeLink.value = link;
  }

  /** A new price is taken in the currency the seller enters prices in now. */
  setStartingPrice(custom: boolean, amount: number): void {
    if (amount === this.price.peek() && custom === this.hasCustomStartingPrice.peek()) return;
    this.priceCurrencyId.value = this.getInitialCurrencyId() ?? '';
    this.price.value = amount;
    this.hasCustomStartingPrice.value = custom;
  }

  startingPriceIsSelected(amount: number): boolean {
    return this.price.value === amount && !this.hasCustomStartingPrice.value;
  }

  getInitialCurrencyId(): string | null {
    return initialCurrencyId(this.accounts.account.peek(), this.settings.settings.peek());
  }

  /**
   * Fills the form from an auction under update. Its gearbox and pollution standard are matched
   * to an option by id, label or name in any case; a value that names none is kept as it is, so
   * the update does not erase it.
   */
  initForUpdate(auction: Auction): void {
    this.id.value = auction.id;
    // The make comes last: its listener loads the make's models.
    for (const key of copiedTexts) this[key].value = auction[key];
    this.productionYear.value = auction.productionYear;
    this.mileage.value = String(auction.mileage);
    this.gearbox.value = optionIdNamedBy(gearboxTypes, auction.gearbox) ?? auction.gearbox;
    this.pollutionStandard.value =
      optionIdNamedBy(pollutionStandards, auction.pollutionStandard) ?? auction.pollutionStandard;
    this.price.value = auction.startingPrice;
    this.hasCustomStartingPrice.value = auction.hasCustomStartingPrice;
    this.youtubeLink.value = auction.youtubeLink ?? '';
    this.priceCurrencyId.value = auction.initialCurrencyId ?? '';
    const details = this.details.peek();
    for (const fact of AuctionDetails.keys) details[fact].value = auction.state?.[fact].peek() ?? false;
    if (auction.startAt) {
      this.hasCustomDates.value = true;
      this.startAt.value = auction.startAt;
      // Without an expiry the end follows the start as a picked start moves it: three days on.
      this.expiresAt.value = auction.expiresAt ?? addDays(auction.startAt, 3);
    }
    this.imagePicker.setNetworkAssets(auction.auctionAssets);
    this.location.setMarkerLatLong(auction.latLng);
    this.location.setLocation(auction.locationPretty);
  }

  /** Back to the start values with fresh dates and year; the place and the loaded models stay. */
  clear(): void {
    this.id.value = null;
    for (const field of [
      this.description,
      this.youtubeLink,
      this.priceCurrencyId,
      this.vin,
      this.color,
      this.engineDisplacement,
      this.fuelTypeId,
      this.mileage,
      this.model,
      this.bodyTypeId,
      this.enginePower,
      this.gearbox,
      this.pollutionStandard,
      this.driveWheel,
    ])
      field.value = '';
    this.price.value = 0;
    this.hasCustomStartingPrice.value = false;
    this.hasCustomDates.value = false;
    this.details.value = new AuctionDetails();
    this.startAt.value = defaultStartAt();
    this.expiresAt.value = defaultExpiresAt();
    this.productionYear.value = currentYear();
    // The make and model sections empty their fields on this notification, due or not.
    assign(this.makeId, '');
    this.imagePicker.clear();
  }

  /** Creates the auction from the form; on success it joins its home strip and the counters. */
  async create(): Promise<Auction | null> {
    const created = await this.repository.create(await this.formParams(null, null));
    if (!created) return null;
    const customDates = this.hasCustomDates.peek();
    this.saveLocation();
    this.makes.incrementMakeAuctionCount(this.makeId.peek());
    this.accounts.auctions.value += 1;
    this.accounts.activeAuctions.value += 1;
    if (customDates) {
      this.startingSoonAuctions.insert(0, new Rx(created));
    } else {
      this.latestAuctions.insert(0, new Rx(created));
      this.latestAuctionsCount.value += 1;
    }
    this.clear();
    return created;
  }

  /** Sends the form as the new state of the auction, keeping the server photos still in the picker. */
  async updateAuction(auction: Auction): Promise<Auction | null> {
    const kept = this.imagePicker.networkAssets.peek().map((asset) => asset.id);
    const updated = await this.repository.update(await this.formParams(auction.id, kept));
    if (!updated) return null;
    this.saveLocation();
    this.clear();
    return updated;
  }

  /**
   * The form as the repository sends it. The price goes with the currency it was entered in
   * (for an update, the auction's own), else with the seller's current one.
   */
  private async formParams(
    id: string | null,
    assetsToKeep: string[] | null,
  ): Promise<CreateUpdateAuctionParams> {
    const galleryAssets = await this.imagePicker.getGalleryAssetPaths();
    const description = await censored(this.description.peek());
    const link = this.youtubeLink.peek();
    const customDates = this.hasCustomDates.peek();
    return new CreateUpdateAuctionParams({
      id,
      location: this.location.location.peek(),
      latLng: this.location.markerLatLong.peek(),
      description,
      youtubeLink: GenericUtils.containsInappropriateKeywords(link) ? '' : link,
      initialCurrencyId: this.priceCurrencyId.peek() || this.getInitialCurrencyId(),
      price: this.price.peek(),
      hasCustomStartingPrice: this.hasCustomStartingPrice.peek(),
      makeId: this.makeId.peek(),
      model: this.model.peek(),
      bodyTypeId: this.bodyTypeId.peek(),
      fuelTypeId: this.fuelTypeId.peek(),
      gearbox: this.gearbox.peek(),
      pollutionStandard: this.pollutionStandard.peek(),
      driveWheel: this.driveWheel.peek(),
      enginePower: this.enginePower.peek(),
      engineDisplacement: this.engineDisplacement.peek(),
      mileage: this.mileage.peek(),
      color: this.color.peek(),
      vin: this.vin.peek(),
      details: this.details.peek(),
      productionYear: String(this.productionYear.peek()),
      startAt: customDates ? this.startAt.peek() : null,
      expiresAt: customDates ? this.expiresAt.peek() : null,
      galleryAssets,
      cameraAssets: [...this.imagePicker.cameraAssets.peek()],
      assetsToKeep,
    });
  }

  /** The account remembers the place of its last auction; the write is not waited for. */
  private saveLocation(): void {
    void this.accounts.saveLocationToAccount(
      this.location.markerLatLong.peek(),
      this.location.location.peek(),
    );
  }

  /** What the make and the model decide, emptied when either changes. */
  private carDependentFields(): Rx<string>[] {
    return [this.bodyTypeId, this.enginePower, this.gearbox, this.pollutionStandard, this.driveWheel];
  }

  override onClose(): void {
    this.stopFollowingMake?.();
    this.stopFollowingMake = null;
    this.recommendedAuctions.clear();
    this.latestAuctions.clear();
    this.latestAuctionsCount.value = 0;
  }
}
