/*
 * Draws the order page: a greeting, a table with one row, the total, the payment method field and
 * the confirm button. Pressing the button starts makePayment on the controller, and from then on
 * the page only reflects the controller's state: OrderDialogs opens whichever dialog is set and
 * hands the answer back through closeDialog. PaymentForm and OrderDialogs are observers of their
 * own, so a new method or dialog redraws just that part.
 */
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControl,
  FormHelperText,
  InputLabel,
  MenuItem,
  Select,
} from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useFind } from '../../../../platform/registry/react';
import { CURRENCY } from '../../utils/price_text';
import { CentredAppBar } from '../../widgets/app_bar';
import { RoundButton } from '../../widgets/round_button';
import { useTranslator } from '../../widgets/use_translator';
import { DetailOrderController, type OrderDetailModel, type PaymentMethod } from './detail_order_controller';
import './detail_order_view.css';

/**
 * The title doubles as the React key, so the translated headings must differ from one another.
 */
const getColumn = (titles: readonly string[]) =>
  titles.map((title) => (
    <th key={title} scope="col">
      {title}
    </th>
  ));

/**
 * Cells have no identity of their own; the index serves as key because their order is fixed.
 */
const getCells = (cells: readonly string[]) => cells.map((cell, index) => <td key={index}>{cell}</td>);

/**
 * The cells go in the order item, duration, time, price, which differs from the field order of
 * OrderDetailModel. It has to match the columns array in DetailOrderView, or values land under the
 * wrong heading.
 */
const getRows = (rows: readonly OrderDetailModel[]) =>
  rows.map((row, index) => (
    <tr key={index} data-key="orderRow">
      {getCells([row.itemText, row.durationText, row.timeText, row.priceText])}
    </tr>
  ));

/**
 * Called as a plain function and not rendered as a component, so it runs within the render of
 * DetailOrderView and must not use hooks.
 */
function detailOrderTable(columns: readonly string[], rows: readonly OrderDetailModel[]) {
  return (
    <table className="curavio-order__table">
      <thead>
        <tr>{getColumn(columns)}</tr>
      </thead>
      <tbody>{getRows(rows)}</tbody>
    </table>
  );
}

/**
 * Keeps no state: the selection, the error and the balance in the wallet entry are read from the
 * controller. The entry is redrawn when the wallet arrives after the first render.
 */
const PaymentForm = observer(function PaymentForm({ controller }: { controller: DetailOrderController }) {
  const error = controller.methodError.value;
  return (
    <FormControl fullWidth required error={error !== null} className="curavio-order__method">
      <InputLabel id="payment_method_label">Payment Method</InputLabel>
      <Select<PaymentMethod | ''>
        labelId="payment_method_label"
        name="payment_method"
        label="Payment Method"
        data-key="paymentMethod"
        value={controller.chosenMethod.value ?? ''}
        onChange={(event) => {
          // The empty string stands for no choice, because the Select needs a defined value to
          // stay controlled. It is not a PaymentMethod, so it is filtered out before choose, which
          // also clears the error.
          if (event.target.value !== '') controller.choose(event.target.value);
        }}
      >
        {controller.paymentMethods.map((method) => (
          <MenuItem key={method} value={method} data-key={`method${method}`}>
            {method === 'Wallet' ? controller.walletEntryText() : method}
          </MenuItem>
        ))}
      </Select>
      {error !== null && <FormHelperText>{error}</FormHelperText>}
    </FormControl>
  );
});

/**
 * Both dialogs are rendered all the time and open by the kind of the one dialog value, so they
 * cannot be open together. With null both are closed.
 */
const OrderDialogs = observer(function OrderDialogs({ controller }: { controller: DetailOrderController }) {
  const dialog = controller.dialog.value;
  // Cancel, the Escape key and a click on the backdrop all answer no, so the waiting payment ends
  // instead of hanging.
  const close = () => controller.closeDialog(false);
  return (
    <>
      <Dialog open={dialog?.kind === 'confirm'} onClose={close} className="curavio-order-dialog">
        <DialogTitle className="curavio-order-dialog__title">Confirmation</DialogTitle>
        <DialogContent className="curavio-order-dialog__text" data-key="confirmationText">
          {dialog?.kind === 'confirm' ? dialog.text : ''}
        </DialogContent>
        <DialogActions>
          <Button data-key="dialogCancel" onClick={close}>
            Cancel
          </Button>
          <Button data-key="dialogOk" onClick={() => controller.closeDialog(true)}>
            OK
          </Button>
        </DialogActions>
      </Dialog>
      <Dialog open={dialog?.kind === 'stripeTest'} onClose={close} className="curavio-order-dialog">
        <DialogTitle className="curavio-order-dialog__title">Test Mode</DialogTitle>
        <DialogContent className="curavio-order-dialog__text">
          This is a testing mode, to make a payment in test mode, please enter the number 42 consecutively in
          the credit card details, E.g. credit card: 424242424244242
        </DialogContent>
        <DialogActions>
          <Button fullWidth data-key="payWithStripe" onClick={() => controller.closeDialog(true)}>
            Make Payment With Stripe
          </Button>
        </DialogActions>
      </Dialog>
    </>
  );
});

/**
 * Only the username is observed here. The slot and the doctor are fixed for the controller's life,
 * so the table and total need no updates; a missing price is shown as 0 in both places.
 */
export const DetailOrderView = observer(function DetailOrderView() {
  const controller = useFind(DetailOrderController);
  const { tr } = useTranslator();
  // Same order as the cells built in getRows.
  const columns = [tr('Item'), tr('Duration'), tr('Time'), tr('Price')];
  return (
    <section className="curavio-screen curavio-order" aria-label="DetailOrderView">
      <CentredAppBar title={tr('Detail Order')} withBack />
      <div className="curavio-order__body">
        <p className="curavio-order__greeting" data-key="greeting">
          {tr('Hi ') + controller.username.value}
        </p>
        <p className="curavio-order__hint">
          {tr('before making a payment, make sure the items below are correct')}
        </p>
        <div className="curavio-order__card">
          {detailOrderTable(columns, [controller.buildOrderDetail()])}
          <p className="curavio-order__total" data-key="orderTotal">
            {tr('Total : ')}
            <span dir="rtl">{`${CURRENCY}${controller.timeSlot.price ?? 0}`}</span>
          </p>
        </div>
        <PaymentForm controller={controller} />
        <RoundButton
          text={tr('Confirm')}
          testId="confirmPayment"
          onPress={() => void controller.makePayment()}
        />
      </div>
      <OrderDialogs controller={controller} />
    </section>
  );
});
