/*
 * Registers the order page's controller, the payment service that works through cloud functions,
 * and the wallet service that works on the database.
 */
import { CuravioContext } from '../../curavio_context';
import type { Binding } from '../../routes/app_navigator';
import { PaymentService } from '../../service/payment_service';
import { UserWalletService } from '../../service/user_wallet_service';
import { DetailOrderController } from './detail_order_controller';

export const DetailOrderBinding: Binding = (scope) => {
  const context = scope.find(CuravioContext);
  // Lazy, so the services registered below are in place before the controller can look them up.
  scope.lazyPut(DetailOrderController, () => new DetailOrderController(scope));
  scope.lazyPut(PaymentService, () => new PaymentService(context.firebase.functions));
  scope.lazyPut(
    UserWalletService,
    () => new UserWalletService(context.firebase.firestore, context.collections),
  );
};
