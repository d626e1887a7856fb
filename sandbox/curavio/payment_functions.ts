// The sandbox back end's payment functions, as the deployed ones must behave: the payer is the
// caller's own uid (another "userId" is refused), a slot is sold once, only while it is free and
// at its own price, and every purchase leaves its order, its wallet entry and the charged slot.
import { Timestamp, type DocumentData, type Firestore } from '../../src/platform/firebase/firestore';
import { FunctionsError } from '../../src/platform/firebase/functions';
import type { CallContext, MemoryFunctions } from '../../src/platform/firebase/functions_memory';

export const CURRENCY = 'SAR';

/** What the hosted payment road needs of the provider: a transaction for the order, its token. */
export interface HostedPayments {
  createTransaction(orderId: string, amount: number): Promise<string>;
}

const refuse = (code: string, message: string): never => {
  throw new FunctionsError(`functions/${code}`, message);
};

function textField(data: unknown, key: string): string {
  const value = (data as DocumentData | null)?.[key];
  if (typeof value !== 'string' || value === '') refuse('invalid-argument', `"${key}" is missing`);
  return value as string;
}

/** The caller, who must be the payer the request names under `key`. */
function payerOf(data: unknown, context: CallContext, key = 'userId'): string {
  if (context.uid === null) refuse('unauthenticated', 'Please sign in first');
  if (textField(data, key) !== context.uid) refuse('permission-denied', 'You can only pay for yourself');
  return context.uid!;
}

/** One purchase at a time, so two calls never sell one slot twice. */
function serialised() {
  let last: Promise<unknown> = Promise.resolve();
  return <T>(run: () => Promise<T>): Promise<T> => {
    const next = last.then(run, run);
    last = next.catch(() => undefined);
    return next;
  };
}

export class PaymentBackend {
  private readonly queue = serialised();

  constructor(
    private readonly store: Firestore,
    private readonly hosted: HostedPayments | null,
    private readonly now: () => Date = () => new Date(),
  ) {}

  install(functions: MemoryFunctions): void {
    functions.handle('purchaseTimeSlotWithWallet', (data, context) =>
      this.queue(() => this.payWithWallet(payerOf(data, context), textField(data, 'timeSlotId'))),
    );
    functions.handle('purchaseFreeTimeSlot', (data, context) =>
      this.queue(() => this.takeFree(payerOf(data, context), textField(data, 'timeSlotId'))),
    );
    functions.handle('requestMidtransPayment', (data, context) =>
      this.queue(() => this.startHostedPayment(payerOf(data, context), textField(data, 'timeSlotId'))),
    );
    functions.handle('purchaseTimeslot', (data, context) =>
      this.queue(() => this.cardSecret(payerOf(data, context), textField(data, 'timeSlotId'))),
    );
    functions.handle('createOrderTopUpStripe', async (data, context) => {
      payerOf(data, context, 'uid');
      const amount = (data as DocumentData).amount;
      if (!Number.isInteger(amount) || (amount as number) < 1) refuse('invalid-argument', 'Invalid amount');
      return { clientSecret: `pi_sandbox_topup_${crypto.randomUUID()}_secret` };
    });
    functions.handle('rescheduleTimeslot', (data, context) =>
      this.queue(() =>
        this.reschedule(context.uid, textField(data, 'timeSlotIdNow'), textField(data, 'timeslotChanged')),
      ),
    );
  }

  /** A slot that can be sold now, with its price. */
  private async freeSlot(slotId: string): Promise<{ slot: DocumentData; price: number }> {
    const slot = (await this.store.doc(`DoctorTimeslot/${slotId}`).get()).data();
    if (slot === undefined) return refuse('not-found', 'This time slot does not exist');
    if (slot.available !== true || slot.charged === true)
      refuse('failed-precondition', 'This time slot is already booked');
    const start = slot.timeSlot instanceof Timestamp ? slot.timeSlot.toDate() : null;
    if (start === null || start.getTime() <= this.now().getTime()) {
      refuse('failed-precondition', 'This time slot has passed');
    }
    const price = typeof slot.price === 'number' ? slot.price : 0;
    return { slot, price };
  }

  private async newOrder(userId: string, slotId: string, amount: number, status: string): Promise<string> {
    const order = this.store.collection('Order').doc();
    await order.set({
      status,
      currency: CURRENCY,
      amount,
      timeSlotId: slotId,
      userId,
      charged: status === 'paid',
      createdAt: Timestamp.fromDate(this.now()),
    });
    return order.id;
  }

  private async book(userId: string, slotId: string): Promise<void> {
    const user = (await this.store.doc(`Users/${userId}`).get()).data();
    await this.store.doc(`DoctorTimeslot/${slotId}`).update({
      available: false,
      charged: true,
      status: 'booked',
      purchaseTime: Timestamp.fromDate(this.now()),
      bookByWho: { userId, displayName: user?.displayName ?? null },
    });
  }

  private async payWithWallet(userId: string, slotId: string): Promise<{ success: boolean }> {
    const { slot, price } = await this.freeSlot(slotId);
    const walletRef = this.store.doc(`UserWallet/${userId}`);
    const wallet = (await walletRef.get()).data();
    const balance = typeof wallet?.balance === 'number' ? wallet.balance : 0;
    if (wallet === undefined || balance < price) {
      refuse('failed-precondition', 'Your wallet balance is not enough');
    }
    const at = Timestamp.fromDate(this.now());
    await walletRef.update({ balance: balance - price });
    await walletRef.collection('History').add({
      createdAt: at,
      updatedAt: at,
      initialAmount: balance,
      finalAmount: balance - price,
      transactionAmount: price,
      userId,
      status: 'success',
      description: `Consultation with ${(slot.doctor as DocumentData | null)?.doctorName ?? ''}`,
      type: 'Payment',
    });
    await this.newOrder(userId, slotId, price, 'paid');
    await this.book(userId, slotId);
    return { success: true };
  }

  private async takeFree(userId: string, slotId: string): Promise<boolean> {
    const { price } = await this.freeSlot(slotId);
    if (price > 0) refuse('failed-precondition', 'This time slot is not free');
    await this.newOrder(userId, slotId, 0, 'paid');
    await this.book(userId, slotId);
    return true;
  }

  /** The order waits for the provider's signed word; only that books the slot. */
  private async startHostedPayment(userId: string, slotId: string): Promise<string> {
    const { price } = await this.freeSlot(slotId);
    if (price <= 0) refuse('failed-precondition', 'This time slot is free');
    if (this.hosted === null) return refuse('unavailable', 'The payment page is not available');
    const orderId = await this.newOrder(userId, slotId, price, 'pending');
    return this.hosted.createTransaction(orderId, price);
  }

  /** The card road goes no further than its secret; nothing is booked. */
  private async cardSecret(_userId: string, slotId: string): Promise<string> {
    await this.freeSlot(slotId);
    return `pi_sandbox_${slotId}_secret`;
  }

  /**
   * Settles a hosted payment that the provider has vouched for: the order must be pending and for
   * this amount; a settlement books the slot, if it is still free, once.
   */
  async settleHostedPayment(orderId: string, amount: number, paid: boolean): Promise<void> {
    await this.queue(async () => {
      const orderRef = this.store.doc(`Order/${orderId}`);
      const order = (await orderRef.get()).data();
      if (order === undefined || order.status !== 'pending' || order.amount !== amount) return;
      if (!paid) return void (await orderRef.update({ status: 'failed' }));
      const slotId = String(order.timeSlotId);
      const slot = (await this.store.doc(`DoctorTimeslot/${slotId}`).get()).data();
      if (slot?.available !== true || slot.charged === true) {
        // Sold meanwhile: the payment is owed back, never a second booking.
        return void (await orderRef.update({ status: 'refund' }));
      }
      await orderRef.update({ status: 'paid', charged: true });
      await this.book(String(order.userId), slotId);
    });
  }

  /** Moves the caller's paid, not yet moved booking to a free slot of the same doctor. */
  private async reschedule(uid: string | null, currentId: string, targetId: string): Promise<void> {
    if (uid === null) refuse('unauthenticated', 'Please sign in first');
    const currentRef = this.store.doc(`DoctorTimeslot/${currentId}`);
    const current = (await currentRef.get()).data();
    const buyer = (current?.bookByWho as DocumentData | null | undefined)?.userId;
    if (current === undefined || buyer !== uid) refuse('permission-denied', 'This is not your appointment');
    if (current!.charged !== true) refuse('failed-precondition', 'This appointment is not paid');
    if (current!.rescheduled === true)
      refuse('failed-precondition', 'This appointment has been rescheduled once already');
    if (targetId === currentId) refuse('failed-precondition', 'This appointment is at that time already');
    const { slot: target } = await this.freeSlot(targetId);
    if (target.doctorId !== current!.doctorId)
      refuse('failed-precondition', 'The new time is with another doctor');
    await this.store.doc(`DoctorTimeslot/${targetId}`).update({
      available: false,
      charged: true,
      status: 'booked',
      purchaseTime: current!.purchaseTime ?? null,
      bookByWho: current!.bookByWho ?? null,
      rescheduled: true,
    });
    await currentRef.update({
      available: true,
      charged: false,
      status: 'available',
      bookByWho: null,
      purchaseTime: null,
    });
    const orders = await this.store.collection('Order').where('timeSlotId', '==', currentId).get();
    for (const order of orders.docs) {
      if (order.data().userId === uid) await order.ref.update({ timeSlotId: targetId });
    }
  }
}
