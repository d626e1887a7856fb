/*
 * Takes the amount from the route's argument, owns the receipt's animation from onInit to onClose,
 * and has the wallet's controller load again on the way back.
 */
import { LifeCycle } from '../../../../platform/registry';
import { AppNavigator } from '../../routes/app_navigator';
import { RouteArguments, type RouteScope } from '../../routes/route_scope';
import { AnimationController } from '../../widgets/success_animation';
import { UserWalletController } from '../user_wallet/user_wallet_controller';

/** The end of a top-up: its amount, and the way back to a wallet read anew. */
export class SuccessTopupController extends LifeCycle {
  readonly amount: number;
  animController: AnimationController | null = null;

  constructor(private readonly scope: RouteScope) {
    super();
    const argument = scope.find(RouteArguments).value;
    // Anything but a whole number counts as 0: 75 stays 75, while 12.5, "75" or no argument gives
    // 0.
    this.amount = typeof argument === 'number' && Number.isInteger(argument) ? argument : 0;
  }

  override onInit(): void {
    this.animController = new AnimationController(3000);
  }

  override onClose(): void {
    this.animController?.dispose();
  }

  gotoWallet(): void {
    // Looked up before back(), while this route is still open; with no wallet controller
    // registered, only the step back remains.
    const wallet = this.scope.isRegistered(UserWalletController)
      ? this.scope.find(UserWalletController)
      : null;
    this.scope.find(AppNavigator).back();
    // Not awaited, so the wallet shows at once and its new values follow; onInit catches its own
    // failures.
    void wallet?.onInit();
  }
}
