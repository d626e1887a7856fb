/*
 * Registers the controller of the hosted payment page, built on first look-up.
 */
import type { Binding } from '../../routes/app_navigator';
import { MidtransPaymentController } from './midtrans_payment_controller';

export const MidtransPaymentBinding: Binding = (scope) => {
  scope.lazyPut(MidtransPaymentController, () => new MidtransPaymentController(scope));
};
