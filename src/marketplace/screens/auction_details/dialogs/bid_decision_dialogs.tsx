/*
 * Asks for confirmation before a bid is accepted, rejected or removed, and runs the operation its
 * caller supplies. Each dialog gets a BidDialogState from the shared hook, draws its busy flag on
 * the confirming button and hands the operation, a success message key and the dialog handle to
 * confirm. That method reports the outcome and closes the dialog after a success, so the
 * components do neither themselves. Accepting and rejecting involve an ad; removal does not.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useFind } from '../../../../platform/registry/react';
import { AdsController } from '../../../core/controllers/ads_controller';
import { FlashController } from '../../../core/controllers/flash_controller';
import { translate } from '../../../core/localization/localization';
import { useCustomThemeFields } from '../../../core/theme/theme_provider';
import { FilledTextArea } from '../../../widgets/common/filled_text_area';
import { useOutsideTapBlur } from '../../../widgets/common/outside_tap_blur';
import { SimpleButtonType } from '../../../widgets/common/simple_button';
import { cancelButton, DialogButtons } from '../../../widgets/dialogs/dialog_buttons';
import { DialogCard, DialogTexts, useDialog } from '../../../widgets/dialogs/dialog_route';
import { BidDialogState, type BidOperation } from './bid_dialog_state';
import { RemovalDialogCard } from './removal_dialog_card';
import './bid_dialogs.css';

/**
 * Serves as both the field's limit and the counter's total, so the two cannot drift apart. The
 * counter uses string length, which counts UTF-16 units: a single emoji can add 2.
 */
export const REJECTION_REASON_MAX_LENGTH = 300;

/** The dialog's state, with its ad asked for at opening and handed back at closing. */
function useBidDialogState(withAd: boolean): BidDialogState {
  const flash = useFind(FlashController);
  // Looked up even when no ad is wanted, because a hook must not be called conditionally.
  const ads = useFind(AdsController);
  // withAd counts only on the first render; the state then stays the same for the life of the
  // dialog.
  const [state] = useState(() => new BidDialogState(flash, withAd ? ads : null));
  // The cleanup runs however the dialog goes away, by button, by tap outside or by navigation, so
  // an unused ad is returned in each case.
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);
  return state;
}

/** The owner accepts a bid, which closes the auction. */
export const AcceptBidDialogContent = observer(function AcceptBidDialogContent({
  onAccept,
}: {
  onAccept: BidOperation;
}) {
  const dialog = useDialog();
  const state = useBidDialogState(true);
  const title = translate('auction_details.bids.sure_to_accept');
  return (
    <DialogCard label={title}>
      <div className="vendaro-bid-dialog__content">
        <DialogTexts title={title} message={translate('auction_details.bids.auction_will_be_closed')} />
        <DialogTexts message={translate('auction_details.bids.cannot_undo')} />
      </div>
      <DialogButtons
        cancel={cancelButton(() => dialog.close())}
        confirm={{
          type: SimpleButtonType.primary,
          text: translate('auction_details.bids.accept_bid'),
          isLoading: state.busy.value,
          // A false result or a rejected promise from onAccept shows the general error and leaves
          // the dialog open for another try. Cancelling closes with no value, whereas success
          // closes with true.
          onPressed: () => void state.confirm(onAccept, 'auction_details.bids.bid_accepted', dialog),
        }}
      />
    </DialogCard>
  );
});

/** The owner rejects a bid with a reason of at most 300 characters, which may be empty. */
export const RejectBidDialogContent = observer(function RejectBidDialogContent({
  onReject,
}: {
  onReject: (reason: string) => Promise<boolean>;
}) {
  const fields = useCustomThemeFields();
  const dialog = useDialog();
  const state = useBidDialogState(true);
  // Local to the dialog, so the text survives a failed attempt but is gone once the dialog closes.
  const [reason, setReason] = useState('');
  // The two handlers work as a pair: the field's marks a press as its own, and the content area's
  // handles presses elsewhere.
  const { onFieldPointerDown, onScreenPointerDown } = useOutsideTapBlur();
  const title = translate('auction_details.bids.sure_to_reject');
  return (
    <DialogCard label={title}>
      <div className="vendaro-bid-dialog__content" onPointerDown={onScreenPointerDown}>
        <DialogTexts title={title} />
        <FilledTextArea
          rows={4}
          maxRows={8}
          maxLength={REJECTION_REASON_MAX_LENGTH}
          hint={translate('auction_details.bids.enter_rejection_reason')}
          value={reason}
          onPointerDown={onFieldPointerDown}
          onChange={setReason}
        />
        <span
          className="vendaro-bid-dialog__counter"
          style={{ ...fields.captionStyle, color: fields.secondaryTextColor }}
        >
          {`${reason.length}/${REJECTION_REASON_MAX_LENGTH}`}
        </span>
        <DialogTexts message={translate('auction_details.bids.cannot_undo_or_see')} />
      </div>
      <DialogButtons
        cancel={cancelButton(() => dialog.close())}
        confirm={{
          type: SimpleButtonType.error,
          text: translate('auction_details.bids.reject_bid'),
          isLoading: state.busy.value,
          // confirm takes an operation without arguments, so the reason is bound here, as it stood
          // at the latest render. It is passed on exactly as typed, without trimming.
          onPressed: () =>
            void state.confirm(() => onReject(reason), 'auction_details.bids.bid_rejected', dialog),
        }}
      />
    </DialogCard>
  );
});

/** A bidder takes back an own bid; the owner is told. */
export const RemoveBidDialogContent = observer(function RemoveBidDialogContent({
  onRemove,
}: {
  onRemove: BidOperation;
}) {
  const dialog = useDialog();
  // Passing false leaves the state without an ad source, so its open and close do nothing and a
  // success ends with the closed dialog.
  const state = useBidDialogState(false);
  return (
    <RemovalDialogCard
      title={translate('auction_details.bids.sure_to_remove_bid')}
      message={translate('auction_details.bids.auction_owner_will_be_notified')}
      iconLabel="Remove bid"
      busy={state.busy.value}
      onRemove={() => void state.confirm(onRemove, 'auction_details.bids.bid_was_removed', dialog)}
    />
  );
});
