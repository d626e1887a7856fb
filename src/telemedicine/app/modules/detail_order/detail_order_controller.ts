/*
 * Carries one chosen time slot from the order summary to a purchase. The view calls makePayment,
 * which sends a free slot straight to its purchase and otherwise waits for a yes to the
 * confirmation before it takes the road of the chosen method. A question is a value in dialog plus
 * a pending promise, and the view settles both through closeDialog. The roads run inside
 * withOverlay, so whatever they throw ends as a toast, while a completed wallet or free purchase
 * moves on to the success page.
 */
import { log } from '../../../../platform/log/logger';
import { Rx } from '../../../../platform/observable';
import { LifeCycle } from '../../../../platform/registry';
import type { Doctor } from '../../models/doctor';
import type { TimeSlot } from '../../models/time_slot';
import type { UserWalletModel } from '../../models/user_wallet_model';
import { AppNavigator } from '../../routes/app_navigator';
import { Routes } from '../../routes/app_routes';
import { RouteArguments, type RouteScope } from '../../routes/route_scope';
import { AppException, failureText } from '../../service/failures';
import { LocalizationService } from '../../service/localization_service';
import { PaymentService } from '../../service/payment_service';
import { UserService } from '../../service/user_service';
import { UserWalletService } from '../../service/user_wallet_service';
import { CURRENCY } from '../../utils/price_text';
import { orderTimeText } from '../../utils/slot_times';
import { walletRefusal } from '../../utils/wallet_checks';
import { LoadingOverlay } from '../../widgets/loading_overlay';
import { Toast } from '../../widgets/toast';

/** The four texts of the order's one row. */
export interface OrderDetailModel {
  readonly itemText: string;
  readonly timeText: string;
  readonly durationText: string;
  readonly priceText: string;
}

export type PaymentMethod = 'Midtrans' | 'Stripe' | 'Wallet';

/** The dialog the order shows: the confirmation of a road, or the card road's test notice. */
export type OrderDialog =
  { readonly kind: 'confirm'; readonly text: string } | { readonly kind: 'stripeTest' };

export const REQUIRED_FIELD_TEXT = 'This field cannot be empty.';

/** The order of one chosen slot and its payment roads: wallet, hosted page, card, or free. */
export class DetailOrderController extends LifeCycle {
  readonly timeSlot: TimeSlot;
  readonly doctor: Doctor;
  readonly username = new Rx('');
  /** Read once when the order opens; null without a wallet. */
  readonly userWallet = new Rx<UserWalletModel | null>(null);
  readonly paymentMethods: readonly PaymentMethod[] = ['Midtrans', 'Stripe', 'Wallet'];
  readonly chosenMethod = new Rx<PaymentMethod | null>('Stripe');
  /** The payment field's required-field text, null while it is valid. */
  readonly methodError = new Rx<string | null>(null);
  readonly dialog = new Rx<OrderDialog | null>(null);
  /**
   * Resolver of the promise behind the dialog on show; null while no question waits for an answer.
   */
  private answerDialog: ((yes: boolean) => void) | null = null;

  constructor(private readonly scope: RouteScope) {
    super();
    // The cast checks nothing at run time: whoever opens this route must pass the slot first and
    // the doctor second.
    [this.timeSlot, this.doctor] = scope.find(RouteArguments).value as [TimeSlot, Doctor];
  }

  /**
   * A slot without a price counts as 0, both in the texts and in the choice of road.
   */
  private get price(): number {
    return this.timeSlot.price ?? 0;
  }

  /**
   * The wallet and the name are set only after the wallet read succeeds. A failure is logged and
   * leaves both at their starting values, so the order still opens, with a balance of 0 in the
   * wallet entry.
   */
  override async onInit(): Promise<void> {
    const userService = this.scope.find(UserService);
    try {
      const wallet = await this.scope.find(UserWalletService).getUserWallet(userService.getUserId());
      this.userWallet.value = wallet;
      this.username.value = userService.getUsername();
    } catch (error) {
      log.error('Wallet not read: ', error);
    }
  }

  buildOrderDetail(): OrderDetailModel {
    return {
      itemText: `Consultation with ${this.doctor.doctorName ?? ''}`,
      timeText: this.timeSlot.timeSlot === null ? '' : orderTimeText(this.timeSlot.timeSlot),
      durationText: `${this.timeSlot.duration ?? ''} minute`,
      priceText: `${CURRENCY}${this.price}`,
    };
  }

  /** The wallet's entry in the choice, with the balance read when the order opened. */
  walletEntryText(): string {
    return `Wallet with Balance: ${CURRENCY}${this.userWallet.value?.balance ?? 0}`;
  }

  choose(method: PaymentMethod): void {
    this.chosenMethod.value = method;
    this.methodError.value = null;
  }

  async makePayment(): Promise<void> {
    // A price of 0 leaves nothing to pay, so neither a method nor a confirmation is asked for. A
    // price of 50 goes on to the checks below.
    if (this.price <= 0) {
      log.print('purchase free timeslot : ');
      return this.purchaseFreeTimeslot();
    }
    const method = this.chosenMethod.value;
    if (method === null) {
      // The text stays under the field until choose clears it; no dialog opens before then.
      this.methodError.value = REQUIRED_FIELD_TEXT;
      return;
    }
    const sentence = `Are you sure you want to make payment with ${method} for ${CURRENCY}${this.price}`;
    const text = this.scope.find(LocalizationService).tr(sentence);
    // Cancelling, or a newer question taking this one's place, gives false and ends the payment
    // before any service is called.
    if (!(await this.ask({ kind: 'confirm', text }))) return;
    if (method === 'Stripe') return this.showDialogStripeTesting();
    if (method === 'Midtrans') return this.payWithMidtrans();
    return this.payWithWallet();
  }

  /** The view's answer to the dialog on show: yes, or closed without one. */
  closeDialog(yes: boolean): void {
    // The resolver is taken out and the fields cleared before it is called, so a second close
    // finds null and does nothing, and a follow-up question starts from an empty state.
    const answer = this.answerDialog;
    this.answerDialog = null;
    this.dialog.value = null;
    answer?.(yes);
  }

  private ask(dialog: OrderDialog): Promise<boolean> {
    // An unanswered earlier question is settled as no; otherwise its caller would wait forever
    // once its resolver is overwritten.
    this.answerDialog?.(false);
    this.dialog.value = dialog;
    return new Promise((resolve) => (this.answerDialog = resolve));
  }

  /**
   * The card road asks twice: the confirmation in makePayment comes first, then this notice, and
   * only a yes to both reaches payWithStripe.
   */
  async showDialogStripeTesting(): Promise<void> {
    if (await this.ask({ kind: 'stripeTest' })) await this.payWithStripe();
  }

  payWithWallet(): Promise<void> {
    return this.withOverlay(async () => {
      // A null refusal means the wallet may pay. The check uses the wallet read in onInit and
      // comes before the purchase call, so a refused order sends no request.
      const refusal = walletRefusal(this.userWallet.value, this.price);
      if (refusal !== null) return this.toast(refusal);
      const userId = this.scope.find(UserService).getUserId();
      const paid = await this.scope.find(PaymentService).purchaseTimeSlotWithWallet(this.slotId(), userId);
      if (paid) this.toSuccess();
    });
  }

  payWithMidtrans(): Promise<void> {
    return this.withOverlay(async () => {
      const token = await this.scope.find(PaymentService).getMitransSnapToken(this.slotId(), this.userId());
      // Without a token the page could never start; say so rather than wait on it.
      if (token === null || token === '') throw new AppException('The payment page could not be started');
      // The order stays on the stack beneath the payment page, unlike in toSuccess. The arguments
      // are an ordered pair: token first, slot second.
      this.scope.find(AppNavigator).toNamed(Routes.MIDTRANS_PAYMENT, [token, this.timeSlot]);
    });
  }

  payWithStripe(): Promise<void> {
    return this.withOverlay(async () => {
      const secret = await this.scope.find(PaymentService).getClientSecret(this.slotId(), this.userId());
      if (secret !== null && secret !== '')
        throw new AppException('Card payment is not available in this app yet.');
    });
  }

  purchaseFreeTimeslot(): Promise<void> {
    return this.withOverlay(async () => {
      const bought = await this.scope.find(PaymentService).purchaseFreeTimeSlot(this.slotId(), this.userId());
      // The true below asks for the long toast if this road fails; the other roads use the short
      // one.
      if (bought) this.toSuccess();
    }, true);
  }

  private userId(): string {
    return this.scope.find(UserService).getUserId();
  }

  private slotId(): string {
    // The throw happens inside a road, so withOverlay shows it as a toast and the service is not
    // called with a null id.
    if (this.timeSlot.timeSlotId === null) throw new AppException('time slot id is null');
    return this.timeSlot.timeSlotId;
  }

  /** Back from the success page leads below the order, which is done with. */
  private toSuccess(): void {
    this.scope.find(AppNavigator).off(Routes.PAYMENT_SUCCESS, this.timeSlot);
  }

  private toast(text: string, long = false): void {
    this.scope.find(Toast).show(text, long);
  }

  /** Runs one road under the overlay; a failure becomes a toast of its text. */
  private async withOverlay(road: () => Promise<void>, longToast = false): Promise<void> {
    const overlay = this.scope.find(LoadingOverlay);
    await overlay.show();
    try {
      await road();
    } catch (error) {
      this.toast(failureText(error), longToast);
    } finally {
      // Runs after success, refusal and failure alike, so no outcome of the road leaves the screen
      // covered.
      overlay.dismiss();
    }
  }
}
