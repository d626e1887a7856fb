/*
 * Puts a question in front of account deletion. "Yes" runs the caller's `onDelete` through
 * `whileBusy`, with a flag that also gives the button its loading look; "no" and the close mark
 * just close the dialog. How the account is deleted is left to the caller.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Rx } from '../../../../platform/observable';
import { translate } from '../../../core/localization/localization';
import { useCustomThemeFields } from '../../../core/theme/theme_provider';
import { SimpleButtonType } from '../../../widgets/common/simple_button';
import { cancelButton, DialogButtons } from '../../../widgets/dialogs/dialog_buttons';
import { DialogCard, DialogTitleRow, useDialog, whileBusy } from '../../../widgets/dialogs/dialog_route';

/** Asks before the account is deleted; "yes" runs `onDelete` and then closes the dialog. */
export const DeleteAccountConfirmationDialog = observer(function DeleteAccountConfirmationDialog({
  onDelete,
}: {
  onDelete: () => Promise<void>;
}) {
  const fields = useCustomThemeFields();
  const dialog = useDialog();
  // Kept in state so that the flag survives the re-render its own change causes.
  const [busy] = useState(() => new Rx(false));
  const title = translate('profile.update.delete_account');
  const handleDelete = async () => {
    const ran = await whileBusy(busy, dialog, onDelete);
    // Closes only if a result came back and reports the dialog as open, since the dialog may have
    // been closed while the deletion ran.
    if (ran?.open) dialog.close();
  };
  return (
    <DialogCard label={title}>
      <DialogTitleRow title={title} onClose={() => dialog.close()} />
      <div className="vendaro-delete-account__content">
        <p style={fields.bodyStyle}>{translate('profile.update.are_you_sure_to_delete')}</p>
        <p style={fields.bodyStyle}>{translate('profile.update.delete_account_details')}</p>
      </div>
      <DialogButtons
        height={42}
        cancel={cancelButton(() => dialog.close(), 'generic.no')}
        confirm={{
          type: SimpleButtonType.primary,
          text: translate('generic.yes'),
          isLoading: busy.value,
          onPressed: () => void handleDelete(),
        }}
      />
    </DialogCard>
  );
});
