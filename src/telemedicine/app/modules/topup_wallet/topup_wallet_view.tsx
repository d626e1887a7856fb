/*
 * Draws the top-up form, with an amount field, a method list, a submit button and the confirmation
 * dialog. The values and errors live in the controller's formKey, and each field reads its own
 * part and writes changes back. The button starts topUpWallet, which puts its question to the
 * dialog through controller.confirmation and waits for the answer.
 */
import {
  FormControl,
  FormHelperText,
  InputAdornment,
  InputLabel,
  MenuItem,
  Select,
  TextField,
} from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useFind } from '../../../../platform/registry/react';
import { CURRENCY } from '../../utils/price_text';
import { CentredAppBar } from '../../widgets/app_bar';
import { ConfirmationDialog } from '../../widgets/confirm_dialog';
import { SubmitButton } from '../../widgets/submit_button';
import { useTranslator } from '../../widgets/use_translator';
import { TOP_UP_METHODS, TopupWalletController } from './topup_wallet_controller';
import './topup_wallet_view.css';

/**
 * An observer of its own, so typing an amount redraws this field and not the whole form.
 */
const AmountField = observer(function AmountField({ controller }: { controller: TopupWalletController }) {
  const { tr } = useTranslator();
  const field = controller.formKey.fields.amount;
  // Null means no error. The message is translated only when drawn, and a single space stands in
  // for it otherwise, so the helper line keeps its height and the form does not jump.
  const error = field.error.value;
  // The stored value is what changeAmount kept, so typing "12a" leaves "12" in the field. The
  // numeric input mode only suggests a keyboard. A null value becomes an empty text, which keeps
  // the input controlled.
  return (
    <TextField
      name="amount"
      placeholder="Amount"
      fullWidth
      value={field.value.value ?? ''}
      error={error !== null}
      helperText={error === null ? ' ' : tr(error)}
      onChange={(event) => controller.changeAmount(event.target.value)}
      slotProps={{
        htmlInput: { 'data-key': 'amount', inputMode: 'numeric', pattern: '[0-9]*' },
        input: { startAdornment: <InputAdornment position="start">{CURRENCY}</InputAdornment> },
      }}
    />
  );
});

const MethodField = observer(function MethodField({ controller }: { controller: TopupWalletController }) {
  const { tr } = useTranslator();
  // Its change is called directly, without cleaning, because the list offers nothing but the
  // entries of TOP_UP_METHODS.
  const field = controller.formKey.fields.payment_method;
  const error = field.error.value;
  // Before a choice the value is null and passed as an empty text, which the select shows as
  // nothing chosen.
  return (
    <FormControl fullWidth error={error !== null}>
      <InputLabel id="topup_method_label">Payment Method</InputLabel>
      <Select<string>
        labelId="topup_method_label"
        name="payment_method"
        label="Payment Method"
        data-key="paymentMethod"
        value={field.value.value ?? ''}
        onChange={(event) => field.change(event.target.value)}
      >
        {TOP_UP_METHODS.map((method) => (
          <MenuItem key={method} value={method} data-key={`method${method}`}>
            {method}
          </MenuItem>
        ))}
      </Select>
      <FormHelperText>{error === null ? ' ' : tr(error)}</FormHelperText>
    </FormControl>
  );
});

/**
 * Needs no observer, as it reads no field state itself.
 */
export function TopupWalletView() {
  const controller = useFind(TopupWalletController);
  const { tr } = useTranslator();
  // noValidate leaves the checks to the form state, and preventDefault stops a browser submit from
  // loading the page anew; the top-up starts from the button's onPress.
  return (
    <section className="curavio-screen curavio-top-up" aria-label="TopupWalletView">
      <CentredAppBar title="Top Up Wallet" withBack />
      <form className="curavio-top-up__form" noValidate onSubmit={(event) => event.preventDefault()}>
        <AmountField controller={controller} />
        <MethodField controller={controller} />
        <SubmitButton text="Top Up" testId="topUpButton" onPress={() => void controller.topUpWallet()} />
      </form>
      <ConfirmationDialog question={controller.confirmation} title={tr('Confirmation')} />
    </section>
  );
}
