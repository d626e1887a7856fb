/*
 * Renders the registration form and sends the account request once the fields are valid and the
 * terms are ticked. The button's tap goes through handleSignUp, which stops at the first unmet
 * condition, and the terms condition answers with a flash instead of a request. The tick and the
 * busy flag are local state, so leaving the form loses both.
 */
import { useState } from 'react';
import { useFind } from '../../../platform/registry/react';
import { SettingsController } from '../../core/controllers/settings_controller';
import { translate } from '../../core/localization/localization';
import { useNavigator } from '../../core/navigation/navigator';
import { AuthService } from '../../core/services/auth_service';
import { AuthButton, AuthHeading, SwitchViewLine } from './auth_page';
import { signUpFailureText } from './auth_failure';
import { customSnackBar } from './auth_snack_bar';
import { useCredentials } from './auth_fields';
import { TermsAndConditionsCheck } from './terms_and_conditions';
import { showTermsFlash } from './terms_flash';

/**
 * Creates an account. The tick lives only here: the guard still shows the accept-terms screen.
 * A second tap while a sign-up runs sends a second request; the back end refuses the duplicate.
 */
export function SignUp({ toggleView }: { toggleView: () => void }) {
  const authService = useFind(AuthService);
  const settings = useFind(SettingsController);
  const navigator = useNavigator();
  const credentials = useCredentials(
    'sign_up',
    'auth.sign_up.email_placeholder',
    'auth.sign_up.password_placeholder',
  );
  const [termsTicked, setTermsTicked] = useState(false);
  const [busy, setBusy] = useState(false);

  const handleSignUp = async () => {
    // The fields come first: with a bad e-mail and no tick, the tap ends here and the terms flash
    // does not show.
    if (!credentials.validate()) return;
    if (!termsTicked) {
      // The link is read from the settings at the moment of the tap, not when the form rendered.
      showTermsFlash(navigator, settings.settings.peek().confidentialityLink);
      return;
    }
    // Set after both checks, so a refused tap does not start the spinner.
    setBusy(true);
    try {
      await authService.signUp(credentials.email(), credentials.password());
    } catch (error) {
      // Unlike the e-mail sign-in, there is no null case here: each failure shows a message.
      customSnackBar(navigator, signUpFailureText(error));
    } finally {
      // In finally, so the spinner stops after a failure as well as after a success.
      setBusy(false);
    }
  };

  return (
    <div className="vendaro-auth__form">
      <AuthHeading
        title={translate('auth.sign_up.sign_up')}
        text={translate('auth.sign_up.lets_create_acc')}
      />
      {credentials.fields}
      <div className="vendaro-auth__gap-24">
        <TermsAndConditionsCheck toggle={() => setTermsTicked((ticked) => !ticked)} ticked={termsTicked} />
      </div>
      <AuthButton
        gap={16}
        text={translate('auth.sign_up.sign_up')}
        busy={busy}
        ready={termsTicked}
        onPressed={() => void handleSignUp()}
      />
      <SwitchViewLine
        question="auth.sign_up.already_member"
        action="auth.sign_up.sign_in"
        onTap={toggleView}
      />
    </div>
  );
}
