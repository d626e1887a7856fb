import { Rx } from '../../../platform/observable';
import { auctionCostsCoins, postingGateOf } from '../../core/auction_form/auction_posting';
import type { AccountController } from '../../core/controllers/account_controller';
import type { AdsController } from '../../core/controllers/ads_controller';
import type { AuctionController } from '../../core/controllers/auction_controller';
import type { FlashController } from '../../core/controllers/flash_controller';
import type { ImagePickerController } from '../../core/controllers/image_picker_controller';
import type { LocationController } from '../../core/controllers/location_controller';
import type { SettingsController } from '../../core/controllers/settings_controller';
import { translate } from '../../core/localization/localization';
import type { Auction } from '../../core/models/auction';
import type { AuthService } from '../../core/services/auth_service';
import { HeldInterstitial } from '../auction_details/held_interstitial';

/** The values the submit checks look at; texts are set when they are not the empty text. */
export interface AuctionFormFacts {
  readonly makeId: string;
  readonly model: string;
  readonly bodyTypeId: string;
  readonly fuelTypeId: string;
  readonly gearbox: string;
  readonly pollutionStandard: string;
  readonly enginePower: string;
  readonly location: string;
  readonly engineDisplacement: string;
  readonly mileage: string;
  readonly startingPrice: number;
  readonly color: string;
  readonly driveWheel: string;
}

type TextFact = Exclude<keyof AuctionFormFacts, 'startingPrice'>;

/** The required values in the order the create button names the first one missing. */
const requiredInOrder: ReadonlyArray<readonly [TextFact | 'startingPrice', string]> = [
  ['makeId', 'create_auction.make_required'],
  ['model', 'create_auction.model_required'],
  ['bodyTypeId', 'create_auction.body_type_required'],
  ['fuelTypeId', 'create_auction.fuel_type_required'],
  ['gearbox', 'create_auction.gearbox_required'],
  ['pollutionStandard', 'create_auction.pollution_standard_required'],
  ['enginePower', 'create_auction.engine_power_required'],
  ['location', 'create_auction.location_required'],
  ['engineDisplacement', 'create_auction.engine_displacement_required'],
  ['mileage', 'create_auction.mileage_required'],
  ['startingPrice', 'create_auction.price_required'],
];

const isMissing = (facts: AuctionFormFacts, key: TextFact | 'startingPrice') =>
  key === 'startingPrice' ? facts.startingPrice === 0 : facts[key] === '';

/** The translation key of the first required value that is missing; null when none is. */
export function firstMissingValue(facts: AuctionFormFacts): string | null {
  return requiredInOrder.find(([key]) => isMissing(facts, key))?.[1] ?? null;
}

/** Every value the auction needs is set: the required ones, the colour and the drive wheel. */
export function canCreateAuction(facts: AuctionFormFacts): boolean {
  return firstMissingValue(facts) === null && !isMissing(facts, 'color') && !isMissing(facts, 'driveWheel');
}

/** The form's values now; read inside an observer, the reader follows each of them. */
export function formFactsOf(form: AuctionController, location: LocationController): AuctionFormFacts {
  return {
    makeId: form.makeId.value,
    model: form.model.value,
    bodyTypeId: form.bodyTypeId.value,
    fuelTypeId: form.fuelTypeId.value,
    gearbox: form.gearbox.value,
    pollutionStandard: form.pollutionStandard.value,
    enginePower: form.enginePower.value,
    location: location.location.value,
    engineDisplacement: form.engineDisplacement.value,
    mileage: form.mileage.value,
    startingPrice: form.price.value,
    color: form.color.value,
    driveWheel: form.driveWheel.value,
  };
}

export interface CreateAuctionDeps {
  readonly form: AuctionController;
  readonly location: LocationController;
  readonly imagePicker: Pick<ImagePickerController, 'assetsAreSelected' | 'clear'>;
  readonly accounts: AccountController;
  readonly settings: SettingsController;
  readonly flash: Pick<FlashController, 'showMessageFlash'>;
  readonly ads: Pick<AdsController, 'getInterstitialAd' | 'releaseInterstitialAd'>;
  readonly auth: Pick<AuthService, 'userHasEmailVerified' | 'userHasPhoneNumber'>;
}

/** What the screen's view does for the state: its dialogs, its closing and the hand-over. */
export interface CreateAuctionView {
  close(): void;
  /** The anonymous gate; completes once it is closed, by its button or otherwise. */
  showAnonymousGate(): Promise<unknown>;
  /** The e-mail gate, which closes the screen too unless the e-mail is proven. */
  showEmailGate(): void;
  /** The coin confirmation, whose create button runs `confirm`; `busy` is up while it runs. */
  confirmCost(confirm: () => Promise<void>, busy: Rx<boolean>): void;
  /** The discard question, whose discard button runs `discard` and then closes the screen. */
  askDiscard(discard: () => void): void;
  /** Replaces every screen above the first by the new auction's page; completes when it closes. */
  openCreated(auction: Auction): Promise<unknown>;
}

/**
 * The create screen's sequence: the posting gates when it opens, the checks of the create button,
 * the coin confirmation, the creation and the hand-over to the new auction's page, after an
 * interstitial ad when one is at hand. The screen only draws it.
 */
export class CreateAuctionState {
  /** Up while a creation request runs. */
  readonly busy = new Rx(false);
  private readonly ad: HeldInterstitial;
  /** Whether the screen is up, for completions that come after it went. */
  private shown = true;

  constructor(
    private readonly deps: CreateAuctionDeps,
    private readonly view: CreateAuctionView,
  ) {
    this.ad = new HeldInterstitial(deps.ads);
  }

  /** The screen is up: without a maps key a default place stands in, and an ad is asked for. */
  start(mapsKey: string): void {
    this.shown = true;
    if (mapsKey === '') this.deps.location.selectDefaultLocation();
    this.ad.request();
  }

  /** After the first frame: keeps out an account that may not post. */
  runPostingGates(): void {
    if (!this.shown) return;
    const { accounts, settings, auth } = this.deps;
    const current = settings.settings.peek();
    const gate = postingGateOf({
      isAnonymous: accounts.account.peek().isAnonymous,
      allowAnonymous: current.allowAnonymousUsersToCreateAuctions,
      allowUnvalidated: current.allowUnvalidatedUsersToCreateAuctions,
      emailVerified: () => auth.userHasEmailVerified(current),
      hasPhoneNumber: () => auth.userHasPhoneNumber(),
    });
    if (gate === 'anonymous')
      void this.view.showAnonymousGate().then(() => {
        if (this.shown) this.view.close();
      });
    else if (gate === 'unverified') this.view.showEmailGate();
  }

  /** Whether this auction costs coins (read by the view, so it follows the counter and the settings). */
  costsCoins(): boolean {
    return auctionCostsCoins(
      this.deps.accounts.auctions.value,
      this.deps.settings.settings.value.freeAuctionsCount,
    );
  }

  /** The create button. */
  handleSubmit(): void {
    if (this.busy.peek()) return;
    const { form, location, flash } = this.deps;
    const facts = formFactsOf(form, location);
    const missing = firstMissingValue(facts);
    if (missing !== null) {
      flash.showMessageFlash(translate(missing));
      return;
    }
    // Only the colour or the drive wheel is missing: the button's look says so.
    if (!canCreateAuction(facts)) return;
    if (
      !auctionCostsCoins(
        this.deps.accounts.auctions.peek(),
        this.deps.settings.settings.peek().freeAuctionsCount,
      )
    )
      void this.handleCreateAuction();
    else this.view.confirmCost(() => this.handleCreateAuction(), this.busy);
  }

  /** Sends the auction; a failure has flashed already and leaves everything as it was. */
  async handleCreateAuction(): Promise<void> {
    if (this.busy.peek()) return;
    if (this.shown) this.busy.value = true;
    const created = await this.deps.form.create();
    if (this.shown) this.busy.value = false;
    if (!created) return;
    this.deps.form.clear();
    const ad = this.ad.take();
    if (!ad) {
      this.handleAuctionCreated(created);
      return;
    }
    let handedOver = false;
    const handOver = () => {
      if (handedOver) return;
      handedOver = true;
      void ad.dispose();
      this.handleAuctionCreated(created);
    };
    ad.fullScreenContentCallback = {
      onAdDismissedFullScreenContent: handOver,
      onAdFailedToShowFullScreenContent: handOver,
    };
    try {
      ad.show().catch(handOver);
    } catch {
      handOver();
    }
  }

  /** Opens the new auction's page in place of this screen; its closing refreshes the home entry. */
  private handleAuctionCreated(created: Auction): void {
    void this.view.openCreated(created).then(() => {
      this.deps.form.latestAuctions
        .peek()
        .find((entry) => entry.peek().id === created.id)
        ?.refresh();
      this.deps.imagePicker.clear();
    });
  }

  /** The app bar's arrow: picked photos are asked about; without them the form is cleared and left. */
  goBack(): void {
    const { form, imagePicker } = this.deps;
    if (imagePicker.assetsAreSelected()) {
      this.view.askDiscard(() => form.clear());
      return;
    }
    form.clear();
    this.view.close();
  }

  /** The screen is gone: an ad it did not show goes back to the pool. */
  dispose(): void {
    this.shown = false;
    this.ad.release();
  }
}
