// The sandbox back end's side of the hosted payment page: it asks the provider for a transaction
// with its server key, and books a slot only on the provider's notification, once its signature,
// order and amount check out.
import { log } from '../../src/platform/log/logger';
import { notificationSignature, SANDBOX_SERVER_KEY } from '../payment-provider/keys';
import type { HostedPayments, PaymentBackend } from './payment_functions';

/** A notification as the provider sends it. */
interface Notification {
  readonly order_id: string;
  readonly status_code: string;
  readonly gross_amount: string;
  readonly transaction_status: string;
  readonly signature_key: string;
}

const FINAL_PAID = new Set(['settlement', 'capture']);
const FINAL_FAILED = new Set(['deny', 'cancel', 'expire', 'failure']);

function readNotification(text: string): Notification | null {
  try {
    const value = JSON.parse(text) as Record<string, unknown>;
    const keys = ['order_id', 'status_code', 'gross_amount', 'transaction_status', 'signature_key'] as const;
    return keys.every((key) => typeof value[key] === 'string') ? (value as unknown as Notification) : null;
  } catch {
    return null;
  }
}

/** Settles the order a genuine notification names; anything unsigned or altered is dropped. */
export async function applyNotification(backend: PaymentBackend, text: string): Promise<void> {
  const notification = readNotification(text);
  if (notification === null) return;
  const { order_id, status_code, gross_amount, transaction_status, signature_key } = notification;
  const expected = await notificationSignature(order_id, status_code, gross_amount, SANDBOX_SERVER_KEY);
  if (signature_key !== expected) {
    log.print('Payment notification refused: bad signature');
    return;
  }
  const amount = Number(gross_amount);
  if (!Number.isFinite(amount)) return;
  if (status_code === '200' && FINAL_PAID.has(transaction_status)) {
    await backend.settleHostedPayment(order_id, amount, true);
  } else if (FINAL_FAILED.has(transaction_status)) {
    await backend.settleHostedPayment(order_id, amount, false);
  }
}

/** The provider at `origin`: transactions by its server key, notifications over its stream. */
export class SandboxHostedPayments implements HostedPayments {
  constructor(private readonly origin: string) {}

  async createTransaction(orderId: string, amount: number): Promise<string> {
    const response = await fetch(new URL('/snap/v1/transactions', this.origin), {
      method: 'POST',
      headers: {
        authorization: `Basic ${btoa(`${SANDBOX_SERVER_KEY}:`)}`,
        'content-type': 'application/json',
        accept: 'application/json',
      },
      body: JSON.stringify({ transaction_details: { order_id: orderId, gross_amount: amount } }),
    });
    const answer = (await response.json()) as { token?: unknown };
    if (!response.ok || typeof answer.token !== 'string')
      throw new Error(`The provider answered ${response.status}`);
    return answer.token;
  }

  /** Follows the provider's notifications while the page lives. */
  listen(backend: PaymentBackend): void {
    if (typeof EventSource === 'undefined') return;
    const stream = new EventSource(new URL('/sandbox/notifications', this.origin));
    stream.onmessage = (event: MessageEvent<string>) => void applyNotification(backend, event.data);
  }
}
