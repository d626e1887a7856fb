import { log } from '../../../../platform/log/logger';
import { LifeCycle } from '../../../../platform/registry';
import type { HostedPaymentResult } from '../../../../platform/hosted_payment/hosted_payment';
import { Environment } from '../../../environment';
import { CuravioContext } from '../../curavio_context';
import type { TimeSlot } from '../../models/time_slot';
import { AppNavigator } from '../../routes/app_navigator';
import { Routes } from '../../routes/app_routes';
import { RouteArguments, type RouteScope } from '../../routes/route_scope';
import { failureText } from '../../service/failures';
import { Toast } from '../../widgets/toast';

/** The provider's page for one slot's token; its first result decides where the patient goes. */
export class MidtransPaymentController extends LifeCycle {
  readonly snapToken: string | null;
  readonly timeSlot: TimeSlot;
  private decided = false;

  constructor(private readonly scope: RouteScope) {
    super();
    [this.snapToken, this.timeSlot] = scope.find(RouteArguments).value as [string | null, TimeSlot];
  }

  /** Embeds the page in `container`; the returned call removes it. */
  mount(container: HTMLElement): () => void {
    if (this.snapToken === null) return () => {};
    let clientKey: string;
    try {
      clientKey = Environment.midtransClientKey;
    } catch (error) {
      // Without the environment there is no key to open the page with.
      this.scope.find(Toast).show(failureText(error));
      this.decide(false);
      return () => {};
    }
    return this.scope.find(CuravioContext).platform.hostedPayment.open(container, {
      clientKey,
      token: this.snapToken,
      callbacks: {
        onPageStarted: () => {},
        onPageFinished: (address) => log.print(`page finished : ${address}`),
        onResult: (result) => this.onResult(result),
      },
    });
  }

  /** Only status 200 counts as paid, whatever the transaction status; anything else goes back. */
  onResult(result: HostedPaymentResult): void {
    log.print(
      `payment result : status ${result.statusCode}, transaction ${result.transactionStatus}, order ${result.orderId}`,
    );
    this.decide(result.statusCode === 200);
  }

  private decide(paid: boolean): void {
    if (this.decided || this.isClosed) return;
    this.decided = true;
    const navigator = this.scope.find(AppNavigator);
    if (paid) navigator.off(Routes.PAYMENT_SUCCESS, this.timeSlot);
    else navigator.back();
  }
}
