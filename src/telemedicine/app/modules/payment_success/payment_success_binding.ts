/*
 * Registers the controller of the payment success page, built on first look-up.
 */
import type { Binding } from '../../routes/app_navigator';
import { PaymentSuccessController } from './payment_success_controller';

export const PaymentSuccessBinding: Binding = (scope) => {
  scope.lazyPut(PaymentSuccessController, () => new PaymentSuccessController(scope));
};
