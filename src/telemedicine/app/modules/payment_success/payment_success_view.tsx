/*
 * Feeds the shared receipt from the controller: the amount is read while rendering, so the
 * observer redraws when it changes, and the home button hands over to `goHome`.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../../../platform/registry/react';
import { SuccessReceipt } from '../../widgets/success_receipt';
import { PaymentSuccessController } from './payment_success_controller';

export const PaymentSuccessView = observer(function PaymentSuccessView() {
  const controller = useFind(PaymentSuccessController);
  return (
    <SuccessReceipt
      label="PaymentSuccessView"
      title="Payment Success"
      heading="Payment Successfull"
      totalLabel="TOTAL AMOUNT PAID"
      amount={controller.amount.value}
      animation={controller.animController}
      onHome={() => controller.goHome()}
    />
  );
});
