/*
 * Lays out the sign-in, registration and password screens. The views hold no state of their own:
 * the inputs receive the controller's field objects, so typed text and errors live there and
 * survive a redraw. Buttons call controller methods, which validate, talk to the service and
 * navigate. Each form cancels the browser's own submit, which would otherwise reload the page and
 * lose the app's state.
 */
import { Button } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useFind } from '../../../../platform/registry/react';
import { BackButton, RouteAppBar } from '../../widgets/back_button';
import { SubmitButton } from '../../widgets/submit_button';
import { useTranslator } from '../../widgets/use_translator';
import { ForgotPasswordController, LoginController, RegisterController } from './auth_controllers';
import './auth_views.css';
import {
  DividerOr,
  FormTextField,
  GoogleSignInButton,
  LabelButton,
  PasswordField,
  TitleApp,
} from './auth_widgets';

/**
 * The sign-in runs from the button's handler and not from the form's submit event. The promises of
 * login and loginGoogle are dropped with void, as the controller catches their failures and
 * reports them itself.
 */
export const LoginView = observer(function LoginView() {
  const controller = useFind(LoginController);
  const { tr } = useTranslator();
  // The field called username takes an email address here: its validator checks for one, and the
  // input below is given the matching hint and type.
  const { username, password } = controller.formKey.fields;
  return (
    <form className="curavio-auth" aria-label="LoginView" onSubmit={(event) => event.preventDefault()}>
      <TitleApp />
      <FormTextField field={username} name="username" hint="Email" type="email" />
      <PasswordField
        field={password}
        obscure={controller.obscurePassword}
        onToggle={() => controller.passwordIconVisibility()}
      />
      <button
        type="button"
        className="curavio-auth__forgot"
        data-key="forgotPasswordButton"
        onClick={() => controller.toForgotPassword()}
      >
        {tr('Forgot Password ?')}
      </button>
      <SubmitButton text={tr('Login')} testId="loginButton" onPress={() => void controller.login()} />
      <DividerOr />
      <GoogleSignInButton onPress={() => void controller.loginGoogle()} />
      <LabelButton
        question={tr("Don't have an account, ")}
        action={tr('Register')}
        onTap={() => controller.toRegister()}
      />
    </form>
  );
});

/**
 * Here username is a name of its own beside the email. The password field is handed the whole
 * obscurePassword observable, and toggling goes through the controller, which owns the flag.
 * "Login" replaces this screen, while the back button returns to the one below.
 */
export const RegisterView = observer(function RegisterView() {
  const controller = useFind(RegisterController);
  const { tr } = useTranslator();
  const { username, email, password } = controller.formKey.fields;
  return (
    <form className="curavio-auth" aria-label="RegisterView" onSubmit={(event) => event.preventDefault()}>
      <BackButton className="curavio-auth__back" />
      <TitleApp />
      <FormTextField field={username} name="username" hint="Username" />
      <FormTextField field={email} name="email" hint="Email" type="email" />
      <PasswordField
        field={password}
        obscure={controller.obscurePassword}
        onToggle={() => controller.passwordIconVisibility()}
      />
      <SubmitButton
        text={tr('Register Now')}
        testId="registerButton"
        onPress={() => void controller.signUpUser()}
      />
      <DividerOr />
      <GoogleSignInButton onPress={() => void controller.loginGoogle()} />
      <LabelButton
        question={tr('Already have an account ?')}
        action={tr('Login')}
        onTap={() => controller.toLogin()}
      />
    </form>
  );
});

/**
 * Frames both password screens. The title is shown and comes in already translated; the label
 * names the section for assistive technology and stays the same in each language.
 */
function TitledScreen({
  title,
  label,
  children,
}: {
  title: string;
  label: string;
  children: React.ReactNode;
}) {
  return (
    <section aria-label={label}>
      <RouteAppBar title={title} />
      {children}
    </section>
  );
}

/**
 * The address field is bound to the controller's form state, whose validators ask for a filled-in,
 * well-formed address.
 */
export const ForgotPasswordView = observer(function ForgotPasswordView() {
  const controller = useFind(ForgotPasswordController);
  const { tr } = useTranslator();
  return (
    <TitledScreen title={tr('Forgot Password')} label="ForgotPasswordView">
      <form className="curavio-auth" onSubmit={(event) => event.preventDefault()}>
        <h1 className="curavio-forgot__heading">{tr('Reset Password.?')}</h1>
        <p className="curavio-forgot__line">{tr('Enter Email address associated with your account')}</p>
        <FormTextField field={controller.formKey.fields.email} name="email" hint="Email" type="email" />
        <Button variant="contained">{tr('Reset Password')}</Button>
      </form>
    </TitledScreen>
  );
});

/**
 * Looks up no controller, so its route needs none registered, and it reads no observable of its
 * own that would call for an observer.
 */
export function ResetPasswordView() {
  const { tr } = useTranslator();
  return (
    <TitledScreen title={tr('Reset Password')} label="ResetPasswordView">
      <p className="curavio-reset__text">Reset Password View is working</p>
    </TitledScreen>
  );
}
