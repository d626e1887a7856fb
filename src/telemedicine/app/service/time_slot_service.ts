import type { AuthUser } from '../../../platform/firebase/auth';
import type { Firestore } from '../../../platform/firebase/firestore';
import { FunctionsError, type CloudFunctions } from '../../../platform/firebase/functions';
import { TimeSlot } from '../models/time_slot';
import { withDocumentId } from './doctor_service';
import { asPrintedFailure, FailureText } from './failures';

/** Moving a booked consultation, and the patient's paid consultations. */
export class TimeSlotService {
  constructor(
    private readonly functions: CloudFunctions,
    private readonly firestore: Firestore,
  ) {}

  /** The server decides whether the move is allowed; its refusal fails with its message alone. */
  async rescheduleTimeslot(current: TimeSlot, target: TimeSlot): Promise<void> {
    try {
      await this.functions.call('rescheduleTimeslot', {
        timeSlotIdNow: current.timeSlotId,
        timeslotChanged: target.timeSlotId,
      });
    } catch (error) {
      if (error instanceof FunctionsError) throw new FailureText(error.message);
      throw error;
    }
  }

  /** The user's charged slots, in the order the database gives them. */
  async getListAppointment(user: AuthUser): Promise<TimeSlot[]> {
    try {
      const snapshot = await this.firestore
        .collection('DoctorTimeslot')
        .where('bookByWho.userId', '==', user.uid)
        .where('charged', '==', true)
        .get();
      return snapshot.docs.map((doc) => TimeSlot.fromJson(withDocumentId(doc, 'timeSlotId')));
    } catch (error) {
      throw asPrintedFailure(error);
    }
  }
}
