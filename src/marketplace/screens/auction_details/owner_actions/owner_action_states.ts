import { Rx } from '../../../../platform/observable';
import { FlashMessageType, type FlashController } from '../../../core/controllers/flash_controller';
import { translate } from '../../../core/localization/localization';
import { whileBusy, type DialogHandle } from '../../../widgets/dialogs/dialog_route';
import { coinsCoverPromotion } from './owner_action_rules';

/** An owner's operation on the auction; true when it held. */
export type OwnerOperation = () => Promise<boolean>;

type Flash = Pick<FlashController, 'showMessageFlash'>;

/** The removal's button: one request at a time; a removal leaves for the app's first screen. */
export class RemoveAuctionState {
  readonly busy = new Rx(false);

  constructor(
    private readonly flash: Flash,
    /** Closes every screen above the first, the dialog and the auction page with them. */
    private readonly backToFirstScreen: () => void,
  ) {}

  async handleRemove(onRemove: OwnerOperation, dialog: DialogHandle): Promise<void> {
    const outcome = await whileBusy(this.busy, dialog, () => onRemove().catch(() => false));
    if (!outcome) return;
    if (!outcome.value) {
      this.flash.showMessageFlash(translate('generic.something_went_wrong'), FlashMessageType.error);
      return;
    }
    this.flash.showMessageFlash(
      translate('auction_details.dialogs.auction_removed'),
      FlashMessageType.success,
    );
    this.backToFirstScreen();
  }
}

/** The promotion's button: the coins are checked before anything is sent, one request at a time. */
export class PromoteAuctionState {
  readonly busy = new Rx(false);

  constructor(
    private readonly flash: Flash,
    private readonly coins: () => number,
    private readonly cost: () => number,
  ) {}

  async handlePromote(onPromote: OwnerOperation, dialog: DialogHandle): Promise<void> {
    if (this.busy.peek()) return;
    if (!coinsCoverPromotion(this.coins(), this.cost())) {
      this.flash.showMessageFlash(
        translate('promote_auction.don_t_have_enough_coins'),
        FlashMessageType.error,
      );
      return;
    }
    const outcome = await whileBusy(this.busy, dialog, () => onPromote().catch(() => false));
    if (!outcome) return;
    if (!outcome.value) {
      this.flash.showMessageFlash(translate('promote_auction.could_not_promote'), FlashMessageType.error);
      return;
    }
    this.flash.showMessageFlash(translate('promote_auction.auction_promoted'), FlashMessageType.success);
    if (outcome.open) dialog.close(true);
  }
}
