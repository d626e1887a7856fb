import { CuravioContext } from '../../curavio_context';
import { newAuthService } from '../../curavio_services';
import type { Binding } from '../../routes/app_navigator';
import type { RouteScope } from '../../routes/route_scope';
import { AuthService } from '../../service/auth_service';
import { UserService } from '../../service/user_service';
import { PROFILE_PAGES } from './profile_pages';
import { ProfileController } from './profile_controller';

/** The profile's controller, for the dashboard's tab and for the route. */
export function putProfileController(scope: RouteScope): void {
  scope.lazyPut(ProfileController, () => new ProfileController(scope, PROFILE_PAGES));
}

/** The route "/profile"; opened without the dashboard beneath it, it brings its own sign-out too. */
export const ProfileBinding: Binding = (scope) => {
  putProfileController(scope);
  scope.put(new UserService(scope.find(CuravioContext)));
  if (!scope.isRegistered(AuthService)) scope.lazyPut(AuthService, () => newAuthService(scope));
};
