import { useRef, useState } from 'react';
import { useFind } from '../../../platform/registry/react';
import { SettingsController } from '../../core/controllers/settings_controller';
import { translate } from '../../core/localization/localization';
import { useNavigator } from '../../core/navigation/navigator';
import { AuthService } from '../../core/services/auth_service';
import { useCustomThemeFields } from '../../core/theme/theme_context';
import type { CustomInputState } from '../../widgets/common/custom_input';
import { SimpleButton, SimpleButtonType } from '../../widgets/common/simple_button';
import { AuthHeading } from './auth_page';
import { signUpFailureText } from './auth_failure';
import { customSnackBar } from './auth_snack_bar';
import { emailProblem, passwordProblem } from './auth_validation';
import { EmailField, PasswordField } from './auth_fields';
import { translateProblem } from './sign_in';
import { TermsAndConditionsCheck } from './terms_and_conditions';
import { showTermsFlash } from './terms_flash';

const validateEmail = (text: string) => translateProblem(emailProblem('sign_up', text));
const validatePassword = (text: string) => translateProblem(passwordProblem('sign_up', text));

/**
 * Creates an account. The tick lives only here: the guard still shows the accept-terms screen.
 * A second tap while a sign-up runs sends a second request; the back end refuses the duplicate.
 */
export function SignUp({ toggleView }: { toggleView: () => void }) {
  const authService = useFind(AuthService);
  const settings = useFind(SettingsController);
  const navigator = useNavigator();
  const fields = useCustomThemeFields();
  const emailInput = useRef<CustomInputState>(null);
  const passwordInput = useRef<CustomInputState>(null);
  const email = useRef('');
  const password = useRef('');
  const [termsTicked, setTermsTicked] = useState(false);
  const [busy, setBusy] = useState(false);

  const handleSignUp = async () => {
    const problems = [emailInput.current?.validate(), passwordInput.current?.validate()];
    if (problems.some((problem) => problem !== null && problem !== undefined)) return;
    if (!termsTicked) {
      showTermsFlash(navigator, settings.settings.peek().confidentialityLink);
      return;
    }
    setBusy(true);
    try {
      await authService.signUp(email.current, password.current);
    } catch (error) {
      customSnackBar(navigator, signUpFailureText(error));
    } finally {
      setBusy(false);
    }
  };

  return (
    <div className="vendaro-auth__form">
      <AuthHeading
        title={translate('auth.sign_up.sign_up')}
        text={translate('auth.sign_up.lets_create_acc')}
      />
      <div className="vendaro-auth__field">
        <EmailField
          ref={emailInput}
          hint="auth.sign_up.email_placeholder"
          validator={validateEmail}
          onChanged={(text) => (email.current = text)}
        />
      </div>
      <PasswordField
        ref={passwordInput}
        hint="auth.sign_up.password_placeholder"
        validator={validatePassword}
        onChanged={(text) => (password.current = text)}
      />
      <div className="vendaro-auth__gap-24">
        <TermsAndConditionsCheck toggle={() => setTermsTicked((ticked) => !ticked)} ticked={termsTicked} />
      </div>
      <div className="vendaro-auth__gap-16">
        <SimpleButton
          height={50}
          type={termsTicked ? SimpleButtonType.primary : SimpleButtonType.secondary}
          text={translate('auth.sign_up.sign_up')}
          isLoading={busy}
          onPressed={() => void handleSignUp()}
        />
      </div>
      <p
        className="vendaro-auth__line vendaro-auth__line--centred vendaro-auth__gap-56"
        style={fields.bodyStyle}
      >
        <span>{translate('auth.sign_up.already_member')}</span>
        <button type="button" className="vendaro-auth__link" onClick={toggleView}>
          {translate('auth.sign_up.sign_in')}
        </button>
      </p>
    </div>
  );
}
