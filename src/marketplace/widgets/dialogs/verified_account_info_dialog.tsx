/*
 * Shows a titled card with one explanatory text; the same translated title labels the card and
 * fills its heading row, whose close action ends the dialog without a result.
 */
import { translate } from '../../core/localization/localization';
import { DialogCard, DialogTexts, DialogTitleRow, useDialog } from './dialog_route';

/** Explains the verified badge. */
export function VerifiedAccountInfoDialog() {
  const dialog = useDialog();
  return (
    <DialogCard label={translate('verification.account_verification')}>
      <DialogTitleRow title={translate('verification.account_verification')} onClose={() => dialog.close()} />
      <div className="vendaro-dialog__gap" />
      <DialogTexts message={translate('verification.verified_info')} />
    </DialogCard>
  );
}
