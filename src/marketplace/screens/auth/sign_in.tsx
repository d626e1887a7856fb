/*
 * Renders the sign-in form and runs its three ways in: e-mail with password, Google and anonymous.
 * Each handler passes signInOnce a busy setter, a service call and a function that turns an error
 * into text, and signInOnce runs the call through the shared oneSignIn guard, so the three exclude
 * one another. A failure ends as a snack bar or, when its text is null, in silence. Nothing here
 * navigates after a success. The phone and password-reset buttons bypass the guard and push their
 * own screens, while toggleView leaves the swap to the sign-up form to the parent.
 */
import { useEffect, useState } from 'react';
import { Preferences } from '../../../platform/storage';
import { useFind } from '../../../platform/registry/react';
import { SecuredController } from '../../core/controllers/secured_controller';
import { translate } from '../../core/localization/localization';
import { useNavigator } from '../../core/navigation/navigator';
import { AuthService } from '../../core/services/auth_service';
import { NavigatorService } from '../../core/services/navigator_service';
import { useCustomThemeFields } from '../../core/theme/theme_context';
import { SvgIcon } from '../../widgets/assets/svg_icon';
import { AuthButton, AuthHeading, SwitchViewLine } from './auth_page';
import { emailSignInFailureText, googleSignInFailureText } from './auth_failure';
import { customSnackBar } from './auth_snack_bar';
import { useOneAtATime } from './one_at_a_time';
import { clearCacheIfFirstOpenedApp } from './first_open';
import { useCredentials } from './auth_fields';
import { PhoneSignInScreen } from './phone_sign_in';
import { ResetPasswordScreen } from './reset_password';

const preferences = new Preferences('vendaro.');

/** Sign-in by e-mail and password, Google or anonymously; one sign-in runs at a time. */
export function SignIn({ toggleView }: { toggleView: () => void }) {
  const secured = useFind(SecuredController);
  const navigatorService = useFind(NavigatorService);
  const authService = useFind(AuthService);
  const navigator = useNavigator();
  const fields = useCustomThemeFields();
  const credentials = useCredentials('sign_in', 'auth.sign_in.enter_email', 'auth.sign_in.enter_password');
  // One guard for all the ways in. A guard per button would let a Google sign-in start while an
  // e-mail one is still waiting.
  const oneSignIn = useOneAtATime();
  // Two flags rather than one, so that the wait shows on the control that was tapped: emailBusy
  // goes to the main button, googleBusy swaps the Google icon for the dots.
  const [emailBusy, setEmailBusy] = useState(false);
  const [googleBusy, setGoogleBusy] = useState(false);

  // Runs after the first render and again only if the controller instance changes. The arrow has
  // no braces, so whatever the call returns is handed to React as the effect's cleanup; keep that
  // in mind when changing its return type.
  useEffect(() => clearCacheIfFirstOpenedApp(preferences, secured), [secured]);

  /** Runs one sign-in unless another is running; `showBusy` drives its own spinner. */
  const signInOnce = (
    showBusy: (busy: boolean) => void,
    signIn: () => Promise<void>,
    failureText: (error: unknown) => string | null,
  ) =>
    oneSignIn.run(showBusy, async () => {
      try {
        // Awaited inside the try so that a rejected promise reaches the catch below. Returning it
        // without await would let the rejection slip past, and no message would appear.
        await signIn();
      } catch (error) {
        // Null means that the failure deserves no message. The check is against null alone, so an
        // empty string would still open a snack bar.
        const text = failureText(error);
        if (text !== null) customSnackBar(navigator, text);
      }
    });

  const handleEmailPassSignIn = () => {
    // Asked before validation, so a tap during a running sign-in, a Google one for instance,
    // leaves the fields alone instead of validating a form that could not be sent anyway.
    if (oneSignIn.isRunning()) return;
    if (!credentials.validate()) return;
    // The setter is passed as it is, and the credentials are read inside the callback, when the
    // guard runs it, not when the form renders.
    void signInOnce(
      setEmailBusy,
      () => authService.signInWithEmailAndPass(credentials.email(), credentials.password()),
      emailSignInFailureText,
    );
  };
  // Needs no e-mail or password, so it skips validation and works with empty fields.
  const handleGoogleSignIn = () =>
    void signInOnce(setGoogleBusy, () => authService.signInWithGoogle(), googleSignInFailureText);
  // Has no spinner of its own, hence the empty busy callback, but it still holds the guard while
  // it runs. Its failure text ignores the error, so each failure gives the same message and none
  // is silent.
  const handleAnonymousSignIn = () =>
    void signInOnce(
      () => {},
      () => authService.signInAnonymous(),
      () => 'Could not sign in. Please try again',
    );

  return (
    <div className="vendaro-auth__form">
      <AuthHeading
        title={translate('auth.sign_in.sign_in')}
        text={translate('auth.sign_in.enter_credentials')}
      />
      {credentials.fields}
      <div className="vendaro-auth__end vendaro-auth__gap-16">
        <button
          type="button"
          className="vendaro-auth__link vendaro-auth__link--plain"
          style={fields.bodyStyle}
          onClick={() => void navigatorService.push(<ResetPasswordScreen />)}
        >
          {translate('auth.sign_in.forgot_password')}
        </button>
      </div>
      <AuthButton
        gap={24}
        text={translate('auth.sign_in.sign_in')}
        busy={emailBusy}
        onPressed={handleEmailPassSignIn}
      />
      <div className="vendaro-auth__divider vendaro-auth__gap-40">
        <span className="vendaro-auth__rule" style={{ background: fields.textColor }} />
        <span style={fields.bodyStyle}>{translate('auth.sign_in.continue_with')}</span>
        <span
          className="vendaro-auth__rule vendaro-auth__rule--mirrored"
          style={{ background: fields.textColor }}
        />
      </div>
      <div className="vendaro-auth__alternatives vendaro-auth__gap-16">
        <button
          type="button"
          className="vendaro-auth__press"
          aria-label="Phone number"
          onClick={() => void navigatorService.push(<PhoneSignInScreen />)}
        >
          <SvgIcon src="assets/icons/svg/social/call.svg" height={42} />
        </button>
        {googleBusy ? (
          <span className="vendaro-auth__dots" role="progressbar" aria-label="Loading">
            <span style={{ background: fields.textColor }} />
            <span style={{ background: fields.textColor }} />
            <span style={{ background: fields.textColor }} />
          </span>
        ) : (
          <button
            type="button"
            className="vendaro-auth__press"
            aria-label="google"
            onClick={handleGoogleSignIn}
          >
            <SvgIcon src="assets/icons/svg/social/google.svg" height={38} />
          </button>
        )}
      </div>
      <SwitchViewLine
        question="auth.sign_in.not_a_member"
        action="auth.sign_in.register_now"
        onTap={toggleView}
      />
      <p className="vendaro-auth__line vendaro-auth__line--centred vendaro-auth__gap-30">
        <button
          type="button"
          className="vendaro-auth__link"

          onClick={handleAnonymousSignIn}
        >
          {translate('auth.sign_in.continue_as_anon')}
        </button>
      </p>
    </div>
  );
}
