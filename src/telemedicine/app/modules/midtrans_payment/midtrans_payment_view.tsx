/*
 * Hosts the provider's page in a box that the controller fills.
 */
import { useEffect, useRef } from 'react';
import { useFind } from '../../../../platform/registry/react';
import { CentredSpinner } from '../../widgets/state_view';
import { MidtransPaymentController } from './midtrans_payment_controller';
import './midtrans_payment_view.css';

/** The provider's page filling the screen, no app bar; a spinner without a token. */
export function MidtransPaymentView() {
  const controller = useFind(MidtransPaymentController);
  const box = useRef<HTMLDivElement>(null);
  // The ref is set before effects run, so it is null only when the spinner was drawn. The function
  // `mount` returns becomes the clean-up, which removes the page when the view goes away.
  useEffect(() => (box.current === null ? undefined : controller.mount(box.current)), [controller]);
  return (
    <section className="curavio-hosted-payment" aria-label="MidtransPaymentView">
      {controller.snapToken === null ? (
        <CentredSpinner />
      ) : (
        <div ref={box} className="curavio-hosted-payment__page" data-key="hostedPaymentPage" />
      )}
    </section>
  );
}
