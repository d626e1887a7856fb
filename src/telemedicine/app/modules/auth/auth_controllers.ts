/*
 * Holds the form state of the sign-in, registration and password screens and passes submitted
 * values to the auth service. A submit validates, saves the fields, raises the overlay and calls
 * the service; success replaces the whole stack with the dashboard, and failure becomes a toast.
 * Login and registration share a base class that looks up the services and runs the Google
 * sign-in, leaving each subclass to decide how its failure is shown.
 */
import { Rx } from '../../../../platform/observable';
import { LifeCycle } from '../../../../platform/registry';
import type { RouteScope } from '../../routes/route_scope';
import { AppNavigator } from '../../routes/app_navigator';
import { Routes } from '../../routes/app_routes';
import { AuthService } from '../../service/auth_service';
import { failureText } from '../../service/failures';
import { Validation } from '../../service/validation';
import { FormFieldState, FormState, FormValidators } from '../../widgets/form_state';
import { LoadingOverlay } from '../../widgets/loading_overlay';
import { Toast } from '../../widgets/toast';

/** What the sign-in and registration screens share. */
abstract class SignInFormController<Name extends string> extends LifeCycle {
  readonly authService: AuthService;
  readonly obscurePassword = new Rx(true);
  protected readonly navigator: AppNavigator;
  protected readonly overlay: LoadingOverlay;
  protected readonly toast: Toast;
  /**
   * Subclasses assign this after the base constructor has run, so that constructor must not read
   * it.
   */
  abstract readonly formKey: FormState<Name>;

  /**
   * All four are looked up at once, so the route's binding and the app must have registered them
   * before a controller is built.
   */
  constructor(scope: RouteScope) {
    super();
    this.authService = scope.find(AuthService);
    this.navigator = scope.find(AppNavigator);
    this.overlay = scope.find(LoadingOverlay);
    this.toast = scope.find(Toast);
  }

  passwordIconVisibility(): void {
    this.obscurePassword.value = !this.obscurePassword.peek();
  }

  /**
   * Raises no overlay. Success clears the stack just as a password sign-in does.
   */
  async loginGoogle(): Promise<void> {
    try {
      await this.authService.loginGoogle();
      this.navigator.offAllNamed(Routes.DASHBOARD);
    } catch (error) {
      this.googleFailed(error);
    }
  }

  protected abstract googleFailed(error: unknown): void;
}

export class LoginController extends SignInFormController<'username' | 'password'> {
  /**
   * The password has no validator: an untouched one is caught by the null check in login, and
   * anything typed is left to the service to judge.
   */
  readonly formKey = new FormState({
    username: new FormFieldState([FormValidators.email()]),
    password: new FormFieldState([]),
  });

  override onInit(): void {
    this.overlay.mask.value = 'black';
  }

  async login(): Promise<void> {
    if (!this.formKey.validate()) return;
    const { username, password } = this.formKey.save();
    void this.overlay.show();
    // Null means never touched, while an erased field gives an empty string and goes on to the
    // service. This return lies outside the try below, so it must dismiss the overlay itself.
    if (username === null || password === null) {
      this.toast.show('Please fill the login form');
      this.overlay.dismiss();
      return;
    }
    try {
      await this.authService.login(username, password);
      this.navigator.offAllNamed(Routes.DASHBOARD);
    } catch (error) {
      this.toast.show(failureText(error), true);
    } finally {
      this.overlay.dismiss();
    }
  }

  protected googleFailed(error: unknown): void {
    this.toast.show(failureText(error), true);
  }

  toRegister(): void {
    this.navigator.toNamed(Routes.REGISTER);
  }

  toForgotPassword(): void {
    this.navigator.toNamed(Routes.FORGOT_PASSWORD);
  }
}

export class RegisterController extends SignInFormController<'username' | 'email' | 'password'> {
  /**
   * These three hold the values of the last valid submit, copied from the form, and do not follow
   * the typing.
   */
  username = '';
  email = '';
  password = '';
  /**
   * A validator returns its message, or null for a valid value. "Annab" with 5 letters is refused
   * and "Annabe" passes; a password needs 5 characters here, and the service may still refuse it.
   */
  readonly formKey = new FormState({
    username: new FormFieldState([
      (value) => ((value ?? '').length < 6 ? 'Name must be  6 or more characters' : null),
    ]),
    email: new FormFieldState([(value) => Validation.validateEmail(value ?? '')]),
    password: new FormFieldState([
      (value) => ((value ?? '').length < 5 ? 'Password must be more thand four characters' : null),
    ]),
  });

  async signUpUser(): Promise<void> {
    if (!this.formKey.validate()) return;
    const values = this.formKey.save();
    this.username = values.username ?? '';
    this.email = values.email ?? '';
    this.password = values.password ?? '';
    this.overlay.mask.value = 'black';
    void this.overlay.show('loading...');
    try {
      await this.authService.register(this.username, this.email, this.password);
      this.navigator.offAllNamed(Routes.DASHBOARD);
    } catch (error) {
      this.toast.show(failureText(error), true);
    } finally {
      // Runs after success and failure alike, so the overlay cannot outlast the call.
      this.overlay.dismiss();
    }
  }

  /** The registration screen shows nothing when its Google sign-in fails. */
  protected googleFailed(): void {}

  toLogin(): void {
    // Replaces only the top screen: a stack of login and registration becomes login and login.
    this.navigator.off(Routes.LOGIN);
  }
}

export class ForgotPasswordController extends LifeCycle {
  readonly formKey = new FormState({
    email: new FormFieldState([FormValidators.email(), FormValidators.required()], false),
  });
}
