/*
 * Fills the shared receipt with the top-up texts and the controller's amount and animation, and
 * sends its home action to gotoWallet. It needs no observer, as the amount is fixed in the
 * constructor.
 */
import { useFind } from '../../../../platform/registry/react';
import { SuccessReceipt } from '../../widgets/success_receipt';
import { SuccessTopupController } from './success_topup_controller';

export function SuccessTopupView() {
  const controller = useFind(SuccessTopupController);
  return (
    <SuccessReceipt
      label="SuccessTopupView"
      title="Top Up Success"
      heading="Top Up Payment Successfull"
      totalLabel="TOTAL TOP UP"
      amount={controller.amount}
      animation={controller.animController}
      onHome={() => controller.gotoWallet()}
    />
  );
}
