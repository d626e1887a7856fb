import { Rx } from '../../../../platform/observable';
import { FlashMessageType, type FlashController } from '../../../core/controllers/flash_controller';
import { translate } from '../../../core/localization/localization';
import { whileBusy, type DialogHandle } from '../../../widgets/dialogs/dialog_route';
import { HeldInterstitial, type InterstitialSource } from '../held_interstitial';

/** The wait between a decision dialog's closing and its ad. */
export const DECISION_AD_DELAY_MS = 1000;

/** After a decision the ad shows one time in two: when the clock's whole milliseconds are even. */
export function showsAdAfterDecision(nowMs: number): boolean {
  return Math.floor(nowMs) % 2 === 0;
}

/** An operation of a bid dialog; true when it held. */
export type BidOperation = () => Promise<boolean>;

/**
 * The confirming button of a bid dialog: the operation once at a time, its outcome as a flash, the
 * dialog closed after a success and, for decisions, an interstitial ad after that.
 */
export class BidDialogState {
  readonly busy = new Rx(false);
  private readonly interstitial: HeldInterstitial | null;

  constructor(
    private readonly flash: Pick<FlashController, 'showMessageFlash'>,
    /** Decisions take an ad when the dialog opens; a removal shows none. */
    ads: InterstitialSource | null,
    private readonly now: () => number = Date.now,
  ) {
    this.interstitial = ads && new HeldInterstitial(ads);
  }

  open(): void {
    this.interstitial?.request();
  }

  /** Closing, however it happens: an ad not taken for showing goes back to the pool. */
  close(): void {
    this.interstitial?.release();
  }

  /** Runs `operation`; a tap while it runs is ignored, an error counts as a failure. */
  async confirm(operation: BidOperation, successKey: string, dialog: DialogHandle): Promise<void> {
    const outcome = await whileBusy(this.busy, dialog, () => operation().catch(() => false));
    if (!outcome) return;
    if (!outcome.value) {
      this.flash.showMessageFlash(translate('generic.something_went_wrong'), FlashMessageType.error);
      return;
    }
    this.flash.showMessageFlash(translate(successKey), FlashMessageType.success);
    // A dialog closed by a tap outside meanwhile closes nothing and shows no ad.
    if (!outcome.open) return;
    dialog.close(true);
    if (showsAdAfterDecision(this.now())) this.interstitial?.showAfter(DECISION_AD_DELAY_MS);
  }
}
