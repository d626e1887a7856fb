/*
 * Draws the two payment pages, each a thin shell around a controller that it looks up. The card
 * page hands an empty box to its controller, which opens the provider's page in it and moves on by
 * itself once the callback is reached; the close button only goes back. The kiosk page shows the
 * reference code, and its button starts a question that the dialog at the bottom puts to the user,
 * so the press stays pending until that dialog is answered.
 */
import { IconButton } from '@mui/material';
import { useEffect, useRef } from 'react';
import { useFind } from '../../../../platform/registry/react';
import { AppNavigator } from '../../routes/app_navigator';
import { ConfirmationDialog } from '../../widgets/confirm_dialog';
import { ExitIcon } from '../../widgets/icons';
import { SubmitButton } from '../../widgets/submit_button';
import { useTranslator } from '../../widgets/use_translator';
import { PaymobCardPaymentController, PaymobKioskPaymentController } from './paymob_payment_controllers';
import './paymob_payment_views.css';

export function PaymobCardPaymentView() {
  const controller = useFind(PaymobCardPaymentController);
  const navigator = useFind(AppNavigator);
  const box = useRef<HTMLDivElement>(null);
  // The box exists only once the first render is in the DOM, so mounting waits for an effect. The
  // function that `mount` returns becomes the effect's cleanup: leaving the page, or getting
  // another controller, removes the frame.
  useEffect(() => (box.current === null ? undefined : controller.mount(box.current)), [controller]);
  return (
    <section className="curavio-screen curavio-card-payment" aria-label="PaymobCardPaymentView">
      <header className="curavio-card-payment__bar">
        <IconButton
          color="inherit"
          aria-label="close"
          data-key="closeCardPayment"
          onClick={() => navigator.back()}
        >
          <ExitIcon className="curavio-card-payment__exit" />
        </IconButton>
        <h1 className="curavio-card-payment__title">Pay with Card</h1>
      </header>
      <div ref={box} className="curavio-card-payment__page" data-key="cardPaymentPage" />
    </section>
  );
}

export function PaymobKioskPaymentView() {
  // The code shown is empty when the route's second argument is not a string.
  const controller = useFind(PaymobKioskPaymentController);
  const { tr } = useTranslator();
  return (
    <section className="curavio-screen curavio-kiosk" aria-label="PaymobKioskPaymentView">
      <header className="curavio-kiosk__bar" />
      <div className="curavio-kiosk__body">
        <p className="curavio-kiosk__go">You should go to any market to pay</p>
        <p className="curavio-kiosk__label">This is your ref code</p>
        <b className="curavio-kiosk__code" dir="ltr" data-key="refCode">
          {controller.refCode}
        </b>
      </div>
      <div className="curavio-kiosk__confirm">
        <SubmitButton
          text="Confirm Payment"
          testId="confirmPayment"
          onPress={() => void controller.checkPaymentStatus()}
        />
      </div>
      <ConfirmationDialog question={controller.confirmation} title={tr('Confirmation')} />
    </section>
  );
}
