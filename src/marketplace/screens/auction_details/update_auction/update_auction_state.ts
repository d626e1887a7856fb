import { Rx } from '../../../../platform/observable';
import type { AuctionController } from '../../../core/controllers/auction_controller';
import { FlashMessageType, type FlashController } from '../../../core/controllers/flash_controller';
import type { LocationController } from '../../../core/controllers/location_controller';
import { translate } from '../../../core/localization/localization';
import type { Auction } from '../../../core/models/auction';
import { canUpdateAuction } from '../owner_actions/owner_action_rules';

export interface UpdateAuctionDeps {
  readonly form: Pick<AuctionController, 'initForUpdate' | 'updateAuction' | 'clear' | 'makeId'>;
  readonly location: Pick<LocationController, 'location'>;
  readonly flash: Pick<FlashController, 'showMessageFlash'>;
}

/** What the screen's view does for the state. */
export interface UpdateAuctionView {
  /** Closes the screen, with true after a successful update. */
  close(result?: boolean): void;
  /** The discard question, whose discard button runs `discard` and then closes the screen. */
  askDiscard(discard: () => void): void;
}

/** Whether the auction's dates can still be changed: it has a start time and has not started. */
export function showsDatesOnUpdate(auction: Auction): boolean {
  return auction.startAt !== null && auction.startedAt === null;
}

/** The update screen's sequence: the form filled from the auction, the update, the way back. */
export class UpdateAuctionState {
  /** Up while the update request runs. */
  readonly busy = new Rx(false);
  private shown = true;

  constructor(
    readonly auction: Auction,
    private readonly deps: UpdateAuctionDeps,
    private readonly view: UpdateAuctionView,
  ) {}

  /** Fills the form from the auction; runs before any section is built. */
  start(): void {
    this.deps.form.initForUpdate(this.auction);
  }

  /** Read inside an observer, so the button follows the make and the place. */
  canUpdate(): boolean {
    return canUpdateAuction(this.deps.form.makeId.value, this.deps.location.location.value);
  }

  /** Sends the form; a tap while it runs sends nothing more. A failure has flashed already. */
  async updateAuction(): Promise<void> {
    if (this.busy.peek()) return;
    if (this.shown) this.busy.value = true;
    const updated = await this.deps.form.updateAuction(this.auction);
    if (!this.shown) return;
    this.busy.value = false;
    if (!updated) return;
    this.deps.flash.showMessageFlash(
      translate('auction_details.update.update_successful'),
      FlashMessageType.success,
    );
    this.view.close(true);
  }

  /** The app bar's arrow always asks; discarding empties the form and its photos. */
  goBack(): void {
    this.view.askDiscard(() => this.deps.form.clear());
  }

  show(): void {
    this.shown = true;
  }

  dispose(): void {
    this.shown = false;
  }
}
