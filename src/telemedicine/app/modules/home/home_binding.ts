/*
 * Prepares the home route's scope; the controller is registered lazily because its constructor
 * looks up the UserService that is put a few lines later.
 */
import { CuravioContext } from '../../curavio_context';
import { newAuthService } from '../../curavio_services';
import type { Binding } from '../../routes/app_navigator';
import { UserService } from '../../service/user_service';
import { HomeController } from './home_controller';

export const HomeBinding: Binding = (scope) => {
  const context = scope.find(CuravioContext);
  scope.lazyPut(HomeController, () => new HomeController(scope));
  scope.put(newAuthService(scope));
  scope.put(new UserService(context));
};
