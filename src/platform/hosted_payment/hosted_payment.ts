/**
 * A payment provider's hosted checkout page, embedded for one transaction token. The provider's
 * page reports each result (paid, pending, failed) and its window being closed; the app decides
 * what a result means. `snap_web` embeds the provider's own page, `memory_hosted_payment` stands
 * in for it in tests.
 */

/** One result of the page, read from the provider's result object. */
export interface HostedPaymentResult {
  /** The provider's "status_code" as an integer; null when it has none (the window was closed). */
  readonly statusCode: number | null;
  /** The provider's "transaction_status"; "close" when the window was closed. */
  readonly transactionStatus: string | null;
  readonly orderId: string | null;
}

export const CLOSED_RESULT: HostedPaymentResult = {
  statusCode: null,
  transactionStatus: 'close',
  orderId: null,
};

export interface HostedPaymentCallbacks {
  /** The page has begun to load, from `address` (origin and path only). */
  onPageStarted(address: string): void;
  onPageFinished(address: string): void;
  onResult(result: HostedPaymentResult): void;
}

export interface HostedPaymentRequest {
  readonly clientKey: string;
  readonly token: string;
  readonly callbacks: HostedPaymentCallbacks;
}

export interface HostedPaymentPage {
  /** Embeds the checkout in `container`; the returned call removes it and ends its callbacks. */
  open(container: HTMLElement, request: HostedPaymentRequest): () => void;
}

const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

/** "200" or 200 give 200; anything else (a fraction, a word, nothing) gives null. */
export function statusCodeOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\d{1,3}$/.test(value)) return Number(value);
  return null;
}

/** Reads a result object as the provider hands it to its callbacks; a non-object reads as empty. */
export function readHostedPaymentResult(raw: unknown): HostedPaymentResult {
  const fields = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  return {
    statusCode: statusCodeOf(fields.status_code),
    transactionStatus: textOrNull(fields.transaction_status),
    orderId: textOrNull(fields.order_id),
  };
}

/** An address as the logs may keep it: origin and path, no query or fragment. */
export function loggableAddress(address: string): string {
  try {
    const url = new URL(address);
    return url.origin + url.pathname;
  } catch {
    return '';
  }
}

/** A page whose code is fetched at its first opening, so the app carries none of it before. */
export function deferredHostedPayment(load: () => Promise<HostedPaymentPage>): HostedPaymentPage {
  let loaded: Promise<HostedPaymentPage> | null = null;
  return {
    open(container, request) {
      let close: (() => void) | null = null;
      let active = true;
      loaded ??= load();
      loaded.then(
        (page) => {
          if (active) close = page.open(container, request);
        },
        () => {
          loaded = null;
          if (active)
            request.callbacks.onResult({ statusCode: null, transactionStatus: 'error', orderId: null });
        },
      );
      return () => {
        active = false;
        close?.();
      };
    },
  };
}
