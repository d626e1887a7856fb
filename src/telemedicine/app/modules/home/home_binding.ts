import { CuravioContext } from '../../curavio_context';
import type { Binding } from '../../routes/app_navigator';
import { AuthService } from '../../service/auth_service';
import { UserService } from '../../service/user_service';
import { HomeController } from './home_controller';

export const HomeBinding: Binding = (scope) => {
  const context = scope.find(CuravioContext);
  scope.lazyPut(HomeController, () => new HomeController(scope));
  scope.put(new AuthService(context));
  scope.put(new UserService(context));
};
