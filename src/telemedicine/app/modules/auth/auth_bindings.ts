import { CuravioContext } from '../../curavio_context';
import type { Binding } from '../../routes/app_navigator';
import { AuthService } from '../../service/auth_service';
import { ForgotPasswordController, LoginController, RegisterController } from './auth_controllers';

export const LoginBinding: Binding = (scope) => {
  scope.lazyPut(LoginController, () => new LoginController(scope));
  scope.put(new AuthService(scope.find(CuravioContext)));
};

export const RegisterBinding: Binding = (scope) => {
  scope.lazyPut(RegisterController, () => new RegisterController(scope));
  scope.lazyPut(LoginController, () => new LoginController(scope));
  scope.put(new AuthService(scope.find(CuravioContext)));
};

export const ForgotPasswordBinding: Binding = (scope) => {
  scope.lazyPut(ForgotPasswordController, () => new ForgotPasswordController());
};
