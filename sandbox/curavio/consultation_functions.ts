// The back end's completion of a consultation, as the deployed function must behave: only the
// order's own buyer completes it, only once it is paid; the doctor's payout is not played here.
import { Timestamp, type DocumentData, type Firestore } from '../../src/platform/firebase/firestore';
import { FunctionsError } from '../../src/platform/firebase/functions';
import type { MemoryFunctions } from '../../src/platform/firebase/functions_memory';

export function installConsultationFunctions(functions: MemoryFunctions, store: Firestore): void {
  functions.handle('confirmConsultation', async (data, context) => {
    if (context.uid === null) throw new FunctionsError('functions/unauthenticated', 'Please sign in first');
    const orderId = (data as DocumentData | null)?.orderId;
    if (typeof orderId !== 'string' || orderId === '')
      throw new FunctionsError('functions/invalid-argument', '"orderId" is missing');
    const ref = store.doc(`Order/${orderId}`);
    const order = (await ref.get()).data();
    // Someone else's order reads as no order at all.
    if (order === undefined || order.userId !== context.uid)
      throw new FunctionsError('functions/not-found', 'This order does not exist');
    if (order.charged !== true)
      throw new FunctionsError('functions/failed-precondition', 'This order is not paid');
    await ref.update({ status: 'completed', completedAt: Timestamp.now() });
    return { success: true };
  });
}
