import { translate } from '../../core/localization/localization';
import { useCustomThemeFields } from '../../core/theme/theme_provider';
import { DialogCard, DialogTitleRow, useDialog } from './dialog_route';

/** Explains the verified badge. */
export function VerifiedAccountInfoDialog() {
  const fields = useCustomThemeFields();
  const dialog = useDialog();
  return (
    <DialogCard label={translate('verification.account_verification')}>
      <DialogTitleRow title={translate('verification.account_verification')} onClose={() => dialog.close()} />
      <div className="vendaro-dialog__gap" />
      <p className="vendaro-dialog__text" style={fields.bodyStyle}>
        {translate('verification.verified_info')}
      </p>
    </DialogCard>
  );
}
