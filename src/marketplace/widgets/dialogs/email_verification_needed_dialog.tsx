/*
 * Shows the address that awaits verification and lets the user resend the link, check again or
 * leave. Both requests run through `whileBusy`, each with its own flag, and report their outcome
 * as a flash. The dialog can be closed while a request waits, so what follows a successful check
 * depends on whether the dialog is still open.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Rx } from '../../../platform/observable';
import { useFind } from '../../../platform/registry/react';
import { AccountController } from '../../core/controllers/account_controller';
import { FlashController, FlashMessageType } from '../../core/controllers/flash_controller';
import { SettingsController } from '../../core/controllers/settings_controller';
import { translate } from '../../core/localization/localization';
import { useNavigator } from '../../core/navigation/navigator';
import { AuthService } from '../../core/services/auth_service';
import { useCustomThemeFields } from '../../core/theme/theme_provider';
import { SvgIcon } from '../assets/svg_icon';
import { ProgressRing } from '../common/progress_ring';
import { SimpleButtonType } from '../common/simple_button';
import { cancelButton, DialogButtons } from './dialog_buttons';
import { DialogCard, DialogTitleRow, useDialog, whileBusy } from './dialog_route';
import './account_dialogs.css';

const LINK_BLUE = '#2196f3';

/**
 * Asks a user whose e-mail is not verified to verify it. Closing also leaves the page beneath
 * unless `keepPage`; a successful check closes only the dialog and then runs `onVerified`.
 */
export const EmailVerificationNeededDialog = observer(function EmailVerificationNeededDialog({
  onVerified,
  keepPage,
}: {
  onVerified?: () => void;
  keepPage: boolean;
}) {
  const fields = useCustomThemeFields();
  const dialog = useDialog();
  const navigator = useNavigator();
  const account = useFind(AccountController).account.value;
  const flash = useFind(FlashController);
  const auth = useFind(AuthService);
  const settings = useFind(SettingsController);
  // Created once in a state initialiser, since a new `Rx` at each render would lose a raised flag.
  // With two flags a resend and a check can run side by side. The resend ring is rendered even
  // when idle, in transparent, which keeps its place in the row.
  const [resending] = useState(() => new Rx(false));
  const [checking] = useState(() => new Rx(false));

  const close = () => {
    // The dialog has to go first: the second pop then hits the page beneath it.
    dialog.close();
    if (!keepPage && navigator.canPop()) navigator.pop();
  };

  const check = async () => {
    const outcome = await whileBusy(checking, dialog, async () => {
      try {
        // The reload is awaited before the status is read, so the answer does not rest on what was
        // loaded earlier.
        await auth.reloadFirebaseAccount();
        return auth.userHasEmailVerified(settings.settings.peek());
      } catch {
        // A failed reload counts as not verified. Catching it here also lets `whileBusy` go on to
        // lower the flag, which it would not do if the request threw.
        return false;
      }
    });
    // Null means that the tap was ignored because a check was running. A finished check gives an
    // object even when its value is false, so the two cannot be confused.
    if (!outcome) return;
    if (!outcome.value) {
      flash.showMessageFlash(translate('verify_email.your_email_is_not_verified'), FlashMessageType.error);
      return;
    }
    flash.showMessageFlash(translate('verify_email.email_verified'), FlashMessageType.success);
    // The flash comes before this test because the result holds either way; with the dialog
    // closed, the callback must not run.
    if (!outcome.open) return;
    dialog.close();
    onVerified?.();
  };

  const resend = async () => {
    const outcome = await whileBusy(resending, dialog, () => auth.resendEmailVerification());
    if (!outcome) return;
    if (outcome.value) flash.showMessageFlash(translate('verify_email.link_sent'), FlashMessageType.success);
    else flash.showMessageFlash(translate('verify_email.could_not_send_link'), FlashMessageType.error);
  };

  const body = { ...fields.bodyStyle, margin: '0 0 12px' };
  return (
    <DialogCard label={translate('verify_email.title')}>
      <DialogTitleRow title={translate('verify_email.title')} onClose={close} />
      <div className="vendaro-email-dialog__content">
        <SvgIcon src="assets/icons/svg/colored/email.svg" height={60} label="Verify-email" />
        <p className="vendaro-dialog__text" style={{ ...fields.subtitleStyle, margin: '16px 0 12px' }}>
          {account.email}
        </p>
        <p className="vendaro-dialog__text" style={body}>
          {translate('verify_email.we_sent_email')}
        </p>
        <p className="vendaro-dialog__text" style={body}>
          {translate('verify_email.didn_t_receive_email')}
        </p>
        <div className="vendaro-email-dialog__resend">
          <button
            type="button"
            className="vendaro-email-dialog__link"
            style={{ ...fields.bodyStyle, color: LINK_BLUE }}
            onClick={() => void resend()}
          >
            {translate('verify_email.send_again')}
          </button>
          <ProgressRing
            size={16}
            thickness={4}
            aria-hidden={!resending.value}
            color={resending.value ? LINK_BLUE : 'transparent'}
          />
        </div>
      </div>
      <DialogButtons
        cancel={cancelButton(close)}
        confirm={{
          type: SimpleButtonType.primary,
          text: translate('verify_email.verified'),
          isLoading: checking.value,
          onPressed: () => void check(),
        }}
      />
    </DialogCard>
  );
});
