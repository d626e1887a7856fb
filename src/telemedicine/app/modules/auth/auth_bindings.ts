/*
 * Supplies the scopes of the sign-in routes. The login and registration controllers look up the
 * auth service in their constructors, but these run only on the first lookup, so putting the
 * service after the lazy registrations is early enough.
 */
import { newAuthService } from '../../curavio_services';
import type { Binding } from '../../routes/app_navigator';
import { ForgotPasswordController, LoginController, RegisterController } from './auth_controllers';

export const LoginBinding: Binding = (scope) => {
  scope.lazyPut(LoginController, () => new LoginController(scope));
  scope.put(newAuthService(scope));
};

export const RegisterBinding: Binding = (scope) => {
  scope.lazyPut(RegisterController, () => new RegisterController(scope));
  scope.lazyPut(LoginController, () => new LoginController(scope));
  scope.put(newAuthService(scope));
};

export const ForgotPasswordBinding: Binding = (scope) => {
  scope.lazyPut(ForgotPasswordController, () => new ForgotPasswordController());
};
