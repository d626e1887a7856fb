import type { HostedPaymentPage, HostedPaymentRequest, HostedPaymentResult } from './hosted_payment';

/** A checkout that tests drive: it records what it was opened with and reports what they say. */
export class MemoryHostedPayment implements HostedPaymentPage {
  readonly opened: HostedPaymentRequest[] = [];
  private current: HostedPaymentRequest | null = null;

  open(_container: HTMLElement, request: HostedPaymentRequest): () => void {
    this.opened.push(request);
    this.current = request;
    request.callbacks.onPageStarted('memory://checkout');
    request.callbacks.onPageFinished('memory://checkout');
    return () => {
      if (this.current === request) this.current = null;
    };
  }

  get isOpen(): boolean {
    return this.current !== null;
  }

  /** The page reports `result`, as long as it is open. */
  report(result: HostedPaymentResult): void {
    this.current?.callbacks.onResult(result);
  }
}
