/*
 * Registers the controllers of the two payment pages, card and kiosk.
 */
import { env } from '../../../../platform/env';
import type { Binding } from '../../routes/app_navigator';
import { PaymobCardPaymentController, PaymobKioskPaymentController } from './paymob_payment_controllers';

/** The provider's own host unless the build names another (the sandbox's stand-in). */
const DEFAULT_ACCEPT_ORIGIN = 'https://accept.paymob.com';

/**
 * The origin is read when the controller is built, not when the binding runs, and only the card
 * page needs one. The fallback applies when `env` gives null or undefined.
 */
export const PaymobCardPaymentBinding: Binding = (scope) => {
  scope.lazyPut(
    PaymobCardPaymentController,
    () => new PaymobCardPaymentController(scope, env('PAYMOB_ACCEPT_ORIGIN') ?? DEFAULT_ACCEPT_ORIGIN),
  );
};

export const PaymobKioskPaymentBinding: Binding = (scope) => {
  scope.lazyPut(PaymobKioskPaymentController, () => new PaymobKioskPaymentController(scope));
};
