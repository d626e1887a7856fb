/*
 * Asks for confirmation, then sends a block or an unblock request depending on the state it was
 * opened with. The `blocked` flag selects both the texts and the request, so the question always
 * matches the action. The request runs under a busy flag that the confirm button shows, and its
 * outcome decides between a closing success flash and an error flash that leaves the dialog open.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Rx } from '../../../../platform/observable';
import { useFind } from '../../../../platform/registry/react';
import { AccountController } from '../../../core/controllers/account_controller';
import { FlashController } from '../../../core/controllers/flash_controller';
import { FlashMessageType } from '../../../core/flash/flash_message_type';
import { translate } from '../../../core/localization/localization';
import type { Account } from '../../../core/models/account';
import { useCustomThemeFields } from '../../../core/theme/theme_provider';
import { GenericUtils } from '../../../core/utils/generic_utils';
import { SimpleButtonType } from '../../../widgets/common/simple_button';
import { cancelButton, DialogButtons } from '../../../widgets/dialogs/dialog_buttons';
import { DialogCard, DialogTitleRow, useDialog, whileBusy } from '../../../widgets/dialogs/dialog_route';
import { blockDialogTexts } from './profile_details_texts';
import './profile_details.css';

/**
 * Asks before blocking or unblocking the shown account. The server's yes closes it with a flash;
 * its no keeps it open for another try.
 */
export const BlockOrUnblockAccountDialog = observer(function BlockOrUnblockAccountDialog({
  account,
  blocked,
}: {
  account: Account;
  /**
   * The state before the confirmation: true asks to unblock, false asks to block. It stays as
   * passed in, also after the server has agreed.
   */
  blocked: boolean;
}) {
  const fields = useCustomThemeFields();
  const accounts = useFind(AccountController);
  const flash = useFind(FlashController);
  const dialog = useDialog();
  // One flag for the dialog's whole life; a new one on each render would lose the running state.
  const [busy] = useState(() => new Rx(false));
  const texts = blockDialogTexts(blocked);
  const handleBlockOrUnblock = async () => {
    const outcome = await whileBusy(busy, dialog, () =>
      blocked ? accounts.unblockAccount(account.id) : accounts.blockAccount(account.id),
    );
    // Null is not the server's no: it carries no answer to report, so neither a flash nor a close
    // follows.
    if (outcome === null) return;
    // The outcome is an object, so its `value` has to be tested; the object itself is truthy even
    // when the server refused.
    if (outcome.value) {
      const name = GenericUtils.generateNameForAccount(account);
      flash.showMessageFlash(translate(texts.done, { name }), FlashMessageType.success);
      dialog.close();
    } else {
      // The dialog is not closed here, so the same confirm button can send the request again.
      flash.showMessageFlash(translate('generic.something_went_wrong'));
    }
  };
  const title = translate(texts.title);
  return (
    <DialogCard label={title}>
      <DialogTitleRow title={title} onClose={() => dialog.close()} />
      <p className="vendaro-profile-block__text" style={fields.bodyStyle}>
        {translate(texts.question)}
      </p>
      {texts.warning !== null && (
        <p className="vendaro-profile-block__text" style={fields.bodyStyle}>
          {translate(texts.warning)}
        </p>
      )}
      <DialogButtons
        height={42}
        className="vendaro-profile-block__buttons"
        cancel={cancelButton(() => dialog.close())}
        confirm={{
          type: SimpleButtonType.primary,
          text: translate(texts.confirm),
          isLoading: busy.value,
          onPressed: () => void handleBlockOrUnblock(),
        }}
      />
    </DialogCard>
  );
});
