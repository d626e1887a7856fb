/*
 * Shows an information card explaining a bid's price and reports through the close value how it
 * was left.
 */
import { translate } from '../../../core/localization/localization';
import { SimpleButton, SimpleButtonType } from '../../../widgets/common/simple_button';
import { DialogCard, DialogTexts, DialogTitleRow, useDialog } from '../../../widgets/dialogs/dialog_route';
import './bid_dialogs.css';

/** What a bid's price is: closes with true from its done button, false from its close icon. */
export function AboutBidDialog() {
  // The close value is the only result: true means the done button was pressed, false the close
  // icon. Swapping them would change what a caller awaiting the dialog learns.
  const dialog = useDialog();
  // One string serves as the card's label and its visible title.
  const title = translate('generic.info');
  return (
    <DialogCard label={title}>
      <DialogTitleRow title={title} onClose={() => dialog.close(false)} />
      <div className="vendaro-bid-dialog__about">
        <DialogTexts message={translate('auction_details.create_bid.this_is_user_bid')} />
      </div>
      <div className="vendaro-dialog__buttons">
        <SimpleButton
          height={44}
          type={SimpleButtonType.primary}
          text={translate('generic.done')}
          onPressed={() => dialog.close(true)}
        />
      </div>
    </DialogCard>
  );
}
