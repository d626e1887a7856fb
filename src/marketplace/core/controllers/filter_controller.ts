import type { DebounceTable } from '../../../platform/debounce';
import { Rx, RxList, RxMap, type Disposer } from '../../../platform/observable';
import { LifeCycle } from '../../../platform/registry';
import type { Auction } from '../models/auction';
import { AuctionFilterParams } from '../models/auction_filter_params';
import type { AuctionsSortBy } from '../models/auctions_sort_by';
import type { BodyType } from '../models/body_type';
import { FilterItem, FilterItemData } from '../models/filter_item';
import type { FuelType } from '../models/fuel_type';
import type { Location } from '../models/location';
import type { Make } from '../models/make';
import type { MakeModel } from '../models/make_model';
import type { AuctionRepository } from '../repositories/auction_repository';
import type { AccountController } from './account_controller';
import type { CurrenciesController } from './currencies_controller';
import type { MakesController } from './makes_controller';

/** Every criterion shares this name, so only the last change of a burst leads to a count. */
const countDebounce = 'load-auctions-count';
const quickDelayMs = 200;
const typedDelayMs = 500;

const intOrNull = (text: string): number | null => (text === '' ? null : Number.parseInt(text, 10));
const textOf = (value: number | null): string => (value === null ? '' : String(value));

/** Removes every chosen item the same as `item`, or adds it at the end when none is chosen. */
function toggle<T>(list: RxList<T>, item: T, same: (a: T, b: T) => boolean): void {
  if (list.peek().some((chosen) => same(chosen, item))) list.removeWhere((chosen) => same(chosen, item));
  else list.add(item);
}

/** A criterion as its listener sees it: only that it changed. */
interface Criterion {
  listen(listener: () => void): Disposer;
}

const sameText = (a: string, b: string) => a === b;

/** Empties the list, then adds the saved items and notifies only when there are any. */
function restore<T>(list: RxList<T>, saved: readonly T[]): void {
  list.clear();
  if (saved.length > 0) list.addAll(saved);
}

/**
 * The auction filter: one observable per criterion, the number of matching auctions (asked for
 * again after each change, debounced), the places it offers, the model lists of the chosen makes,
 * and the account's saved filters taken from and put back into the criteria.
 */
export class FilterController extends LifeCycle {
  readonly locations = new RxList<Location>();
  readonly selectedMakes = new RxList<Make>();
  readonly selectedModels = new RxList<MakeModel>();
  readonly selectedLocations = new RxList<Location>();
  readonly selectedBodyTypes = new RxList<BodyType>();
  /** Ids of pollution standard options, as the auctions carry them. */
  readonly selectedPollutionStandards = new RxList<string>();
  /** Ids of gearbox options, as the auctions carry them. */
  readonly selectedGearboxTypes = new RxList<string>();
  readonly selectedFuelTypes = new RxList<FuelType>();
  readonly selectedColors = new RxList<string>();
  readonly selectedDriveWheels = new RxList<string>();
  readonly minPrice = new Rx('');
  readonly maxPrice = new Rx('');
  readonly startingYear = new Rx('');
  readonly endYear = new Rx('');
  readonly minMileage = new Rx('');
  readonly maxMileage = new Rx('');
  readonly includeMyAuctions = new Rx(true);
  readonly isCountLoading = new Rx(false);
  readonly filteredAuctionsCount = new Rx(0);
  readonly modelsByMake = new RxMap<string, RxList<Rx<MakeModel>>>();
  private readonly listeners: Disposer[] = [];
  /** Counts the count requests, so that only the answer to the newest one is shown. */
  private countRequests = 0;

  constructor(
    private readonly repository: AuctionRepository,
    private readonly accounts: AccountController,
    private readonly currencies: CurrenciesController,
    private readonly makes: MakesController,
    private readonly debounces: DebounceTable,
  ) {
    super();
  }

  override onInit(): void {
    this.follow(this.selectedMakes, quickDelayMs, () => {
      void this.loadModels(this.selectedMakes.peek().map((make) => make.id));
      this.selectedModels.clear();
    });
    for (const criterion of [this.selectedModels, this.selectedLocations, this.includeMyAuctions])
      this.follow(criterion, quickDelayMs);
    for (const criterion of [
      this.minPrice,
      this.maxPrice,
      this.startingYear,
      this.endYear,
      this.minMileage,
      this.maxMileage,
      this.selectedBodyTypes,
      this.selectedColors,
      this.selectedPollutionStandards,
      this.selectedFuelTypes,
      this.selectedGearboxTypes,
      this.selectedDriveWheels,
    ])
      this.follow(criterion, typedDelayMs);
  }

  override onClose(): void {
    for (const dispose of this.listeners.splice(0)) dispose();
    this.debounces.cancel(countDebounce);
  }

  /**
   * Answers may come back out of order; one overtaken by a newer request changes nothing, so the
   * shown count is always that of the criteria as they stand, and the flag stays up until it is.
   */
  async loadFilteredAuctionsCount(): Promise<number> {
    const params = this.filterParams(0, 10, null);
    const request = ++this.countRequests;
    this.isCountLoading.value = true;
    const count = await this.repository.countFilter(params);
    if (request !== this.countRequests) return count;
    this.isCountLoading.value = false;
    this.filteredAuctionsCount.value = count;
    return count;
  }

  loadFilteredAuctions(page: number, sortBy: AuctionsSortBy): Promise<Auction[]> {
    return this.repository.loadFilteredAuctions(this.filterParams(page, 20, sortBy));
  }

  async loadRequiredData(): Promise<void> {
    const loaded = await this.repository.loadAuctionLocations();
    loaded.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    this.locations.clear();
    this.locations.addAll(loaded);
  }

  /**
   * Keeps the lists of makes no longer chosen. A failed load is not kept (the makes controller
   * keeps only what loaded), so the next change of the makes asks for that make again.
   */
  async loadModels(makeIds: readonly string[]): Promise<void> {
    for (const makeId of makeIds) {
      if (this.modelsByMake.has(makeId)) continue;
      const models = await this.makes.loadModels(makeId);
      if (this.makes.modelsByMake.has(makeId)) this.modelsByMake.set(makeId, models);
    }
    this.modelsByMake.refresh();
  }

  selectMake(make: Make): void {
    if (!this.makeIsSelected(make)) this.selectedMakes.add(make);
  }

  unselectMake(make: Make): void {
    this.selectedMakes.removeWhere((chosen) => chosen.id === make.id);
  }

  makeIsSelected(make: Make): boolean {
    return this.selectedMakes.value.some((chosen) => chosen.id === make.id);
  }

  clearMakes(): void {
    this.selectedMakes.clear();
    this.selectedModels.clear();
  }

  toggleModelSelection(model: MakeModel): void {
    toggle(this.selectedModels, model, (a, b) => a.model === b.model);
  }

  clearModels(): void {
    this.selectedModels.clear();
  }

  /** Places are told apart by name. */
  toggleLocationSelection(location: Location): void {
    toggle(this.selectedLocations, location, (a, b) => a.name === b.name);
  }

  clearLocations(): void {
    if (!this.selectedLocations.isEmpty) this.selectedLocations.clear();
  }

  toggleBodyTypeSelection(bodyType: BodyType): void {
    toggle(this.selectedBodyTypes, bodyType, (a, b) => a.id === b.id);
  }

  bodyTypeIsSelected(bodyType: BodyType): boolean {
    return this.selectedBodyTypes.value.some((chosen) => chosen.id === bodyType.id);
  }

  clearBodyTypes(): void {
    this.selectedBodyTypes.clear();
  }

  toggleFuelType(fuelType: FuelType): void {
    toggle(this.selectedFuelTypes, fuelType, (a, b) => a.id === b.id);
  }

  clearFuelTypes(): void {
    this.selectedFuelTypes.clear();
  }

  toggleGearboxType(gearboxId: string): void {
    toggle(this.selectedGearboxTypes, gearboxId, sameText);
  }

  clearGearboxTypes(): void {
    this.selectedGearboxTypes.clear();
  }

  togglePollutionStandardSelection(standardId: string): void {
    toggle(this.selectedPollutionStandards, standardId, sameText);
  }

  clearPollutionStandards(): void {
    this.selectedPollutionStandards.clear();
  }

  toggleColorSelection(colorId: string): void {
    toggle(this.selectedColors, colorId, sameText);
  }

  clearColors(): void {
    this.selectedColors.clear();
  }

  toggleDriveWheel(driveWheel: string): void {
    toggle(this.selectedDriveWheels, driveWheel, sameText);
  }

  clearDriveWheels(): void {
    this.selectedDriveWheels.clear();
  }

  resetMinPrice(): void {
    this.minPrice.update(() => '');
  }

  resetMaxPrice(): void {
    this.maxPrice.update(() => '');
  }

  resetStartingYear(): void {
    this.startingYear.update(() => '');
  }

  resetEndYear(): void {
    this.endYear.update(() => '');
  }

  resetMinMileage(): void {
    this.minMileage.update(() => '');
  }

  resetMaxMileage(): void {
    this.maxMileage.update(() => '');
  }

  toggleIncludeMyAuctions(): void {
    this.includeMyAuctions.value = !this.includeMyAuctions.peek();
  }

  /** Read through the observables, so a screen that shows it follows it. */
  filterActive(): boolean {
    return (
      this.chosenLists().some((list) => !list.isEmpty) ||
      this.rangeTexts().some((text) => text.value !== '') ||
      !this.includeMyAuctions.value
    );
  }

  resetFilter(): void {
    if (!this.filterActive()) return;
    this.selectedBodyTypes.clear();
    this.selectedMakes.clear();
    this.selectedLocations.clear();
    this.selectedModels.clear();
    this.includeMyAuctions.value = true;
    this.selectedPollutionStandards.clear();
    this.selectedColors.clear();
    this.selectedFuelTypes.clear();
    this.selectedGearboxTypes.clear();
    this.selectedDriveWheels.clear();
    for (const text of this.rangeTexts()) text.value = '';
  }

  /** Keeps the filter in the account at once; true when the server took it too. */
  saveCurrentFilter(name: string): Promise<boolean> {
    const data = new FilterItemData({
      selectedMakes: [...this.selectedMakes.peek()],
      selectedLocations: [...this.selectedLocations.peek()],
      minPrice: this.minPrice.peek(),
      maxPrice: this.maxPrice.peek(),
      includeMyAuctions: this.includeMyAuctions.peek(),
      startingYear: intOrNull(this.startingYear.peek()),
      endYear: intOrNull(this.endYear.peek()),
      minMileage: intOrNull(this.minMileage.peek()),
      maxMileage: intOrNull(this.maxMileage.peek()),
      usedCurrencyId: null,
      selectedModels: [...this.selectedModels.peek()],
      selectedBodyTypes: [...this.selectedBodyTypes.peek()],
      selectedPollutionStandards: [...this.selectedPollutionStandards.peek()],
      selectedGearboxTypes: [...this.selectedGearboxTypes.peek()],
      selectedFuelTypes: [...this.selectedFuelTypes.peek()],
      selectedDriveWheels: [...this.selectedDriveWheels.peek()],
      selectedColors: [...this.selectedColors.peek()],
    });
    return this.accounts.saveFilterForAccount(
      new FilterItem({
        id: crypto.randomUUID(),
        data,
        name,
        type: 'generic',
        createdAt: null,
        updatedAt: null,
      }),
    );
  }

  /**
   * Copies a saved filter into the criteria. The makes go in before the models: the makes
   * listener empties the chosen models inside that change, and the saved ones are put back after.
   */
  applySavedFilter(filterId: string): void {
    const saved = this.accounts.account.peek().filters.find((filter) => filter.id === filterId);
    if (!saved) return;
    const { data } = saved;
    restore(this.selectedBodyTypes, data.selectedBodyTypes);
    this.selectedMakes.clear();
    this.selectedMakes.addAll(data.selectedMakes);
    restore(this.selectedModels, data.selectedModels);
    restore(this.selectedPollutionStandards, data.selectedPollutionStandards);
    restore(this.selectedGearboxTypes, data.selectedGearboxTypes);
    restore(this.selectedFuelTypes, data.selectedFuelTypes);
    restore(this.selectedDriveWheels, data.selectedDriveWheels);
    restore(this.selectedColors, data.selectedColors);
    restore(this.selectedLocations, data.selectedLocations);
    this.startingYear.update(() => textOf(data.startingYear));
    this.endYear.update(() => textOf(data.endYear));
    this.minMileage.update(() => textOf(data.minMileage));
    this.maxMileage.update(() => textOf(data.maxMileage));
    this.minPrice.update(() => data.minPrice);
    this.maxPrice.update(() => data.maxPrice);
    this.includeMyAuctions.update(() => data.includeMyAuctions);
  }

  /**
   * The request of the count and of a page alike. Both carry the viewer's currency: the price
   * bounds are typed in it, so a count without it would count other auctions than the page shows.
   */
  private filterParams(page: number, pageSize: number, sortBy: AuctionsSortBy | null): AuctionFilterParams {
    return new AuctionFilterParams({
      makes: this.selectedMakes.peek().map((make) => make.id),
      locations: this.selectedLocations.peek().map((location) => location.id),
      models: this.selectedModels.peek().map((model) => model.model),
      bodyTypes: this.selectedBodyTypes.peek().map((bodyType) => bodyType.id),
      fuelTypes: this.selectedFuelTypes.peek().map((fuelType) => fuelType.id),
      pollutionStandards: [...this.selectedPollutionStandards.peek()],
      gearboxes: [...this.selectedGearboxTypes.peek()],
      colors: [...this.selectedColors.peek()],
      driveWheels: [...this.selectedDriveWheels.peek()],
      minPrice: intOrNull(this.minPrice.peek()),
      maxPrice: intOrNull(this.maxPrice.peek()),
      startingYear: intOrNull(this.startingYear.peek()),
      endYear: intOrNull(this.endYear.peek()),
      minMileage: intOrNull(this.minMileage.peek()),
      maxMileage: intOrNull(this.maxMileage.peek()),
      includeMyAuctions: this.includeMyAuctions.peek(),
      activeOnly: true,
      started: true,
      query: '',
      page,
      pageSize,
      usedCurrencyId: this.currencies.selectedCurrency.peek()?.id ?? null,
      sortBy,
    });
  }

  private chosenLists(): ReadonlyArray<{ readonly isEmpty: boolean }> {
    return [
      this.selectedMakes,
      this.selectedModels,
      this.selectedLocations,
      this.selectedBodyTypes,
      this.selectedPollutionStandards,
      this.selectedGearboxTypes,
      this.selectedFuelTypes,
      this.selectedColors,
      this.selectedDriveWheels,
    ];
  }

  private rangeTexts(): ReadonlyArray<Rx<string>> {
    return [this.minPrice, this.maxPrice, this.startingYear, this.endYear, this.minMileage, this.maxMileage];
  }

  /** Every notification of the criterion schedules the count, after `before` when given. */
  private follow(criterion: Criterion, delayMs: number, before?: () => void): void {
    this.listeners.push(
      criterion.listen(() => {
        before?.();
        this.debounces.debounce(countDebounce, delayMs, () => void this.loadFilteredAuctionsCount());
      }),
    );
  }
}
