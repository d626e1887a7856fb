/*
 * Registers the wallet's reader and its controller in the scope of a route. putWalletService
 * stands apart, so a scope can have the reader without the controller.
 */
import { CuravioContext } from '../../curavio_context';
import type { Binding } from '../../routes/app_navigator';
import type { RouteScope } from '../../routes/route_scope';
import { UserWalletService } from '../../service/user_wallet_service';
import { UserWalletController } from './user_wallet_controller';

/** The wallet documents' reader, for the wallet screen and its top-up success page. */
export function putWalletService(scope: RouteScope): void {
  const context = scope.find(CuravioContext);
  scope.lazyPut(
    UserWalletService,
    () => new UserWalletService(context.firebase.firestore, context.collections),
  );
}

export const UserWalletBinding: Binding = (scope) => {
  // The controller finds the service through this same scope as soon as it loads, so it must be
  // registered here too.
  putWalletService(scope);
  scope.lazyPut(UserWalletController, () => new UserWalletController(scope));
};
