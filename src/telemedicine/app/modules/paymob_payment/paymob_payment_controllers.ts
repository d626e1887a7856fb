import { loggableAddress } from '../../../../platform/hosted_payment/hosted_payment';
import { log } from '../../../../platform/log/logger';
import { LifeCycle } from '../../../../platform/registry';
import { CuravioContext } from '../../curavio_context';
import type { TimeSlot } from '../../models/time_slot';
import { AppNavigator } from '../../routes/app_navigator';
import { Routes } from '../../routes/app_routes';
import { RouteArguments, type RouteScope } from '../../routes/route_scope';
import { LocalizationService } from '../../service/localization_service';
import { Question } from '../../widgets/confirm_dialog';

/** The provider's card acceptance page, by its fixed frame id. */
export const ACCEPTANCE_PATH = '/api/acceptance/iframes/790640';
/** The path of the back end's payment callback, which the page goes on to once the card is paid. */
export const PAYMENT_CALLBACK_PATH = '/paymobPaymentSuccessHTTPMessage';

/** The acceptance page's address for a payment token, on the configured host. */
export function acceptanceAddress(origin: string, paymentToken: string): string {
  const address = new URL(ACCEPTANCE_PATH, origin);
  address.searchParams.set('payment_token', paymentToken);
  return address.toString();
}

/** Whether a page the frame finished is the payment callback's. */
export function isPaymentCallback(address: string): boolean {
  try {
    return new URL(address).pathname.includes(PAYMENT_CALLBACK_PATH);
  } catch {
    return false;
  }
}

const listArgument = (scope: RouteScope): readonly unknown[] => {
  const value = scope.find(RouteArguments).value;
  return Array.isArray(value) ? value : [];
};

/** The card payment page: the provider's page in a frame until it reaches the callback. */
export class PaymobCardPaymentController extends LifeCycle {
  readonly paymentToken: string;
  readonly timeSlot: TimeSlot | null;
  /** The page's frame while it is shown, made when the view mounts. */
  webViewController: (() => void) | null = null;

  constructor(
    private readonly scope: RouteScope,
    private readonly origin: string,
  ) {
    super();
    const [token, slot] = listArgument(scope);
    this.paymentToken = typeof token === 'string' ? token : '';
    this.timeSlot = (slot as TimeSlot | undefined) ?? null;
  }

  /** Shows the page in `container`; the returned call removes it. Addresses are logged without their query. */
  mount(container: HTMLElement): () => void {
    this.webViewController?.();
    const close = this.scope
      .find(CuravioContext)
      .platform.webPage.open(container, acceptanceAddress(this.origin, this.paymentToken), {
        onPageStarted: (address) => log.print(`on page started url : ${loggableAddress(address)}`),
        onProgress: (progress) => log.print(`on progress url : ${progress}`),
        onPageFinished: (address) => {
          log.print(`url : ${loggableAddress(address)}`);
          if (isPaymentCallback(address))
            this.scope.find(AppNavigator).toNamed(Routes.PAYMENT_SUCCESS, this.timeSlot);
        },
      });
    this.webViewController = close;
    return () => {
      close();
      if (this.webViewController === close) this.webViewController = null;
    };
  }

  override onClose(): void {
    this.webViewController?.();
  }
}

/** The shop payment page: the reference code, and a question that goes home. */
export class PaymobKioskPaymentController {
  readonly refCode: string;
  readonly confirmation = new Question<string>();

  constructor(private readonly scope: RouteScope) {
    const code = listArgument(scope)[1];
    this.refCode = typeof code === 'string' ? code : '';
  }

  /** Nothing asks the provider; the user's word is taken. */
  async checkPaymentStatus(): Promise<void> {
    const text = this.scope.find(LocalizationService).tr('Are you sure you have completed the payment');
    if (await this.confirmation.ask(text)) this.scope.find(AppNavigator).toNamed(Routes.DASHBOARD);
  }
}
