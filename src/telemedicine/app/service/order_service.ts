/*
 * Finds the charged order of a consultation in Firestore and asks a callable function to confirm
 * it. confirmOrder joins the two steps, so the function is called only once the query has found an
 * order, and it gets nothing but that order's id. Each step catches its own failure and throws a
 * replacement.
 */
import type { CloudFunctions } from '../../../platform/firebase/functions';
import type { Firestore } from '../../../platform/firebase/firestore';
import { Order } from '../models/order';
import type { TimeSlot } from '../models/time_slot';
import { asPrintedFailure, FailureText } from './failures';
import type { UserService } from './user_service';

/** The paid order of a consultation, and its completion by the back end. */
export class OrderService {
  constructor(
    private readonly firestore: Firestore,
    private readonly functions: CloudFunctions,
    private readonly users: UserService,
  ) {}

  /** The first charged order of the signed-in user for the slot; fails with the failure's text. */
  async getOrder(timeSlot: TimeSlot): Promise<Order> {
    try {
      const snapshot = await this.firestore
        .collection('Order')
        .where('userId', '==', this.users.getUserId())
        .where('timeSlotId', '==', timeSlot.timeSlotId)
        .where('charged', '==', true)
        .get();
      // The query sets no ordering, so with several matches this is whichever document the
      // database returns first.
      const [first] = snapshot.docs;
      if (first === undefined) throw new Error('No paid order was found for this consultation');
      // The id comes after the spread, so it wins over an orderId stored among the fields.
      return Order.fromMap({ ...first.data(), orderId: first.id });
    } catch (error) {
      throw asPrintedFailure(error);
    }
  }

  async setOrderToComplete(order: Order): Promise<void> {
    try {
      await this.functions.call('confirmConsultation', { orderId: order.orderId });
    } catch (error) {
      throw new FailureText(`Failed to confirm consultation: ${String(error)}`);
    }
  }

  async confirmOrder(timeSlot: TimeSlot): Promise<void> {
    await this.setOrderToComplete(await this.getOrder(timeSlot));
  }
}
