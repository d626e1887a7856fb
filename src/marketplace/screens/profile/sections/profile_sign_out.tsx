import { log } from '../../../../platform/log/logger';
import { useFind } from '../../../../platform/registry/react';
import { AuthController } from '../../../core/controllers/auth_controller';
import { MainController } from '../../../core/controllers/main_controller';
import { translate } from '../../../core/localization/localization';
import { NavigatorService } from '../../../core/services/navigator_service';
import { SimpleButton, SimpleButtonType } from '../../../widgets/common/simple_button';
import { cancelButton, DialogButtons } from '../../../widgets/dialogs/dialog_buttons';
import { DialogCard, DialogTexts, showDialog, useDialog } from '../../../widgets/dialogs/dialog_route';

/**
 * Asks before signing out; only its buttons close it. "Yes" closes it, then starts both sign-outs
 * one after the other without waiting: the guard shows sign-in as soon as the account is empty.
 */
export function SignOutDialog() {
  const dialog = useDialog();
  const auth = useFind(AuthController);
  const main = useFind(MainController);
  const title = translate('profile.sign_out_dialog.title');
  return (
    <DialogCard label={title}>
      <DialogTexts title={title} message={translate('profile.sign_out_dialog.description')} />
      <DialogButtons
        height={42}
        cancel={cancelButton(() => dialog.close())}
        confirm={{
          type: SimpleButtonType.error,
          text: translate('generic.yes'),
          onPressed: () => {
            dialog.close();
            // Both clear the local state whatever happens; a failure is only printed.
            auth.signOut().catch((error: unknown) => log.error('Error signing out: ', error));
            main.signOut().catch((error: unknown) => log.error('Error signing out: ', error));
          },
        }}
      />
    </DialogCard>
  );
}

export function ProfileSignOut() {
  const navigator = useFind(NavigatorService);
  const open = () => {
    const state = navigator.navigatorKey.currentState;
    if (state) void showDialog(state, <SignOutDialog />, { barrierDismissible: false });
  };
  return (
    <div className="vendaro-own-sign-out">
      <SimpleButton
        height={50}
        type={SimpleButtonType.secondary}
        text={translate('profile.sign_out')}
        onPressed={open}
      />
    </div>
  );
}
