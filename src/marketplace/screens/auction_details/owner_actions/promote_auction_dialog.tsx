/*
 * Shows what a promotion costs and, on confirmation, hands the caller's `onPromote` to a
 * `PromoteAuctionState` kept for the life of the dialog. The state gets functions for the coins
 * and the cost, so it compares the values held at the moment of the press. Its outcome comes back
 * as a flash message, and after a success it closes the dialog with `true` if that is still open;
 * cancelling closes it with no result.
 */
import { useState } from 'react';
import { useFind } from '../../../../platform/registry/react';
import { AccountController } from '../../../core/controllers/account_controller';
import { FlashController } from '../../../core/controllers/flash_controller';
import { SettingsController } from '../../../core/controllers/settings_controller';
import { translate } from '../../../core/localization/localization';
import { useCustomThemeFields } from '../../../core/theme/theme_provider';
import { IconButtonLabel, SimpleButtonType } from '../../../widgets/common/simple_button';
import { cancelButton, DialogButtons } from '../../../widgets/dialogs/dialog_buttons';
import { DialogCard, DialogTexts, useDialog } from '../../../widgets/dialogs/dialog_route';
import { promotionCost } from './owner_action_rules';
import { PromoteAuctionState, type OwnerOperation } from './owner_action_states';
import '../dialogs/bid_dialogs.css';

/** The owner confirms spending coins on putting the auction first in the lists. */
export function PromoteAuctionDialog({ onPromote }: { onPromote: OwnerOperation }) {
  const fields = useCustomThemeFields();
  const dialog = useDialog();
  const accounts = useFind(AccountController);
  const flash = useFind(FlashController);
  const settings = useFind(SettingsController);
  // `peek()` reads the setting without subscribing, so the text below shows the cost as of the
  // last render, while a press computes it again.
  const cost = () => promotionCost(settings.settings.peek().promotionCoinsCost);
  // Built once, so the busy flag survives re-renders and a second press finds the first request
  // still running.
  const [state] = useState(() => new PromoteAuctionState(flash, () => accounts.account.peek().coins, cost));
  const title = translate('promote_auction.sure_you_want_to_promote');
  return (
    <DialogCard label={title}>
      <div className="vendaro-bid-dialog__content">
        <DialogTexts title={title} message={translate('promote_auction.promoted_will_show')} />
        <p className="vendaro-dialog__text" style={fields.captionStyle}>
          {translate('promote_auction.can_be_pushed_down')}
        </p>
        <p className="vendaro-dialog__text vendaro-promote-dialog__cost" style={fields.subtitleStyle}>
          {translate('promote_auction.promotion_cost', { no: String(cost()) })}
        </p>
      </div>
      <DialogButtons
        layout="fitCancel"
        cancel={cancelButton(() => dialog.close())}
        confirm={{
          type: SimpleButtonType.primary,
          label: translate('promote_auction.promote_auction'),
          child: (
            <IconButtonLabel
              icon="assets/icons/svg/colored/coin.svg"
              iconLabel="Coins"
              text={translate('promote_auction.promote_auction')}
            />
          ),
          // The promise can be dropped because `handlePromote` turns a rejected `onPromote` into a
          // failure message. A press during a request returns before the coins are compared.
          onPressed: () => void state.handlePromote(onPromote, dialog),
        }}
      />
    </DialogCard>
  );
}
