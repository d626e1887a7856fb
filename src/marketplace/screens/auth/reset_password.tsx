/*
 * Sends a password-reset mail to the typed address and turns the returned status into a message.
 * The address lives in a ref kept up to date by the e-mail field, and the field's own check must
 * pass before anything is sent. A failure leaves the screen open with the address in it; success
 * shows a message and pops the screen.
 */
import { useRef, useState } from 'react';
import { useFind } from '../../../platform/registry/react';
import { FlashController, FlashMessageType } from '../../core/controllers/flash_controller';
import { translate } from '../../core/localization/localization';
import { useNavigator } from '../../core/navigation/navigator';
import { AuthService, ResetPassowrdStatus } from '../../core/services/auth_service';
import { useCustomThemeFields } from '../../core/theme/theme_context';
import type { CustomInputState } from '../../widgets/common/custom_input';
import { useOneAtATime } from './one_at_a_time';
import { AuthButton, AuthPage, ReturnToSignIn, AuthHeading } from './auth_page';
import { EmailField } from './auth_fields';
import { validateEmail } from './auth_validation';

/**
 * The handler takes a status without an entry here as success, so a new failing status needs its
 * own line.
 */
const failureFlashes: Partial<Record<ResetPassowrdStatus, string>> = {
  [ResetPassowrdStatus.accountDoesNotExist]: 'auth.forgot_password.user_was_not_found',
  [ResetPassowrdStatus.error]: 'auth.forgot_password.could_not_send_email',
};

/** Has a password-reset link mailed; one send at a time, and a sent mail closes the screen. */
export function ResetPasswordScreen() {
  const authService = useFind(AuthService);
  const flash = useFind(FlashController);
  const navigator = useNavigator();
  const fields = useCustomThemeFields();
  // Gives access to the field's `validate`, which this screen runs when the button is pressed.
  const emailInput = useRef<CustomInputState>(null);
  const email = useRef('');
  const oneAtATime = useOneAtATime();
  const [showBusy, setShowBusy] = useState(false);

  const handleSendForgotPasswordEmail = async () => {
    // Asked before the validation, so a tap during a running send does not even check the field
    // again.
    if (oneAtATime.isRunning()) return;
    // `validate` returns null when the text is fine. With no field mounted the expression is
    // undefined, which is not null either, so nothing is sent then.
    if (emailInput.current?.validate() !== null) return;
    // `run` lowers the busy state on each way out, including the early return for a failure.
    await oneAtATime.run(setShowBusy, async () => {
      const status = await authService.sendForgotPasswordEmail(email.current);
      // The status doubles as the key: `accountDoesNotExist` leads to the "not found" text, while
      // `success` finds nothing and falls through to the lines below.
      const failure = failureFlashes[status];
      if (failure !== undefined) {
        flash.showMessageFlash(translate(failure), FlashMessageType.error);
        // Leaves before the pop, so the user can correct the address and send again.
        return;
      }
      // The message goes through the shared `FlashController`, not this screen's own state, so it
      // can outlast the pop that follows.
      flash.showMessageFlash(translate('auth.forgot_password.email_sent'), FlashMessageType.success);
      email.current = '';
      navigator.pop();
    });
  };

  return (
    <AuthPage name="ResetPasswordScreen" pushed>
      <div className="vendaro-auth__form">
        <AuthHeading
          title={translate('auth.forgot_password.title')}
          text={translate('auth.forgot_password.enter_email')}
          spaced
        />
        <div className="vendaro-auth__field">
          <EmailField
            ref={emailInput}
            hint="auth.sign_in.enter_email"
            validator={validateEmail}
            onChanged={(text) => (email.current = text)}
          />
        </div>
        <p className="vendaro-auth__text vendaro-auth__gap-8" style={fields.captionStyle}>
          {translate('auth.forgot_password.you_will_receive')}
        </p>
        <AuthButton
          gap={24}
          text={translate('auth.forgot_password.reset')}
          busy={showBusy}
          onPressed={() => void handleSendForgotPasswordEmail()}
        />
        <ReturnToSignIn onTap={() => navigator.pop()} />
      </div>
    </AuthPage>
  );
}
