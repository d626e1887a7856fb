/*
 * Runs a top-up from the typed amount to the server call. topUpWallet checks the form, saves its
 * values and asks for confirmation; a failed check or a refusal ends it before anything is sent.
 * Only then do the overlay and payWithStripe follow, and whatever goes wrong there ends as a
 * toast.
 */
import { LifeCycle } from '../../../../platform/registry';
import { CuravioContext } from '../../curavio_context';
import type { RouteScope } from '../../routes/route_scope';
import { AppException, failureText } from '../../service/failures';
import { LocalizationService } from '../../service/localization_service';
import { PaymentService } from '../../service/payment_service';
import { UserService } from '../../service/user_service';
import { Question } from '../../widgets/confirm_dialog';
import { FormFieldState, FormState, FormValidators } from '../../widgets/form_state';
import { LoadingOverlay } from '../../widgets/loading_overlay';
import { Toast } from '../../widgets/toast';

/**
 * The one source of the choices in the view; a method added here also needs its own branch in
 * topUpWallet.
 */
export const TOP_UP_METHODS = ['Stripe'] as const;

/** What the amount field keeps of a typed text: its digits. */
export function amountDigits(typed: string): string {
  // Signs, points and letters simply drop out, so "-5" becomes "5" and "12.5" becomes "125".
  return typed.replace(/[^0-9]/g, '');
}

/** The top-up form: an amount within the limits and a method, then the card road's refusal. */
export class TopupWalletController extends LifeCycle {
  /**
   * Both limits must stay above formKey: fields are initialised in order, and its validators read
   * them at once. Both ends are allowed.
   */
  readonly minTopUp = 1;
  readonly maxTopUp = 1000;
  readonly formKey = new FormState({
    amount: new FormFieldState(
      [FormValidators.required(), FormValidators.min(this.minTopUp), FormValidators.max(this.maxTopUp)],
      false,
    ),
    payment_method: new FormFieldState([FormValidators.required()], false),
  });
  readonly confirmation = new Question<string>();
  readonly paymentService: PaymentService;
  readonly userService: UserService;

  constructor(private readonly scope: RouteScope) {
    super();
    this.paymentService = new PaymentService(scope.find(CuravioContext).firebase.functions);
    this.userService = scope.find(UserService);
  }

  changeAmount(typed: string): void {
    this.formKey.fields.amount.change(amountDigits(typed));
  }

  async topUpWallet(): Promise<void> {
    if (!this.formKey.validate()) return;
    const values = this.formKey.save();
    // Validation has already refused an empty amount, so the fallback only satisfies the type.
    const amount = Number.parseInt(values.amount ?? '', 10);
    const text = this.scope
      .find(LocalizationService)
      .tr('Are you sure you want to Top Up $' + amount + '  your wallet');
    // Waits until the dialog is answered; a cancel leaves before the overlay appears.
    if (!(await this.confirmation.ask(text))) return;
    const overlay = this.scope.find(LoadingOverlay);
    await overlay.show('Saving...');
    if (values.payment_method === 'Stripe') await this.payWithStripe(amount);
    overlay.dismiss();
  }

  /** The card road goes no further than the server's secret; a secret means a refusal here. */
  async payWithStripe(amount: number): Promise<void> {
    const overlay = this.scope.find(LoadingOverlay);
    try {
      await overlay.show();
      const secret = await this.paymentService.createOrderTopUpStripe(amount, this.userService.getUserId());
      // Thrown inside the try, so the refusal reaches the toast by the same path as a failed call.
      if (secret !== '') throw new AppException('Card payment is not available in this app yet.');
    } catch (error) {
      // The second argument makes it a long toast.
      this.scope.find(Toast).show(failureText(error), true);
    } finally {
      overlay.dismiss();
    }
  }
}
