import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useFind } from '../../../../platform/registry/react';
import { CURRENCY } from '../../utils/price_text';
import { TimeFormat } from '../../utils/time_format';
import { CentredAppBar } from '../../widgets/app_bar';
import { AssetAnimation } from '../../widgets/success_animation';
import { RoundButton } from '../../widgets/round_button';
import { useTranslator } from '../../widgets/use_translator';
import { PaymentSuccessController } from './payment_success_controller';
import './payment_success_view.css';

export const PaymentSuccessView = observer(function PaymentSuccessView() {
  const controller = useFind(PaymentSuccessController);
  const { tr } = useTranslator();
  // The time the page was built, not the provider's.
  const [shownAt] = useState(() => new Date());
  return (
    <section className="curavio-screen curavio-success" aria-label="PaymentSuccessView">
      <CentredAppBar title={tr('Payment Success')} />
      <div className="curavio-success__body">
        {controller.animController !== null && (
          <AssetAnimation
            asset="assets/animations/done.json"
            controller={controller.animController}
            className="curavio-success__animation"
          />
        )}
        <h2 className="curavio-success__title">{tr('Payment Successfull')}</h2>
        <p className="curavio-success__text">
          {tr('Your payment has been processed! \n Details of transaction are included below')}
        </p>
        <hr className="curavio-success__divider" />
        <div className="curavio-success__row">
          <span>{tr('TOTAL AMOUNT PAID')}</span>
          <b dir="rtl" data-key="amountPaid">{`${CURRENCY}${controller.amount.value}`}</b>
        </div>
        <hr className="curavio-success__divider" />
        <div className="curavio-success__row">
          <span>{tr('TRANSACTION DATE')}</span>
          <b data-key="transactionDate">{TimeFormat.formatDate(shownAt)}</b>
        </div>
        <hr className="curavio-success__divider" />
        <RoundButton text={tr('Go Home')} testId="goHome" onPress={() => controller.goHome()} />
      </div>
    </section>
  );
});
