import type { Firestore } from '../../../platform/firebase/firestore';
import type { TimeSlot } from '../models/time_slot';
import { FailureText, serviceFailureMessage } from './failures';

/** Reports of a consultation that did not go as it should; the doctor's payment waits on them. */
export class ProblemService {
  constructor(private readonly firestore: Firestore) {}

  /** Stores the report with the slot's id and nothing else. */
  async sendProblem(problem: string, timeSlot: TimeSlot): Promise<void> {
    try {
      await this.firestore.collection('Problem').add({ problem, timeSlot: timeSlot.timeSlotId });
    } catch (error) {
      const message = serviceFailureMessage(error);
      throw message === null ? error : new FailureText(message);
    }
  }
}
