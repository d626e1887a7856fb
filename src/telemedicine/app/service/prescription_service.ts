import type { FirebaseCollection } from '../collection/firebase_collection';
import type { PrescriptionModel } from '../models/prescription_model';
import { asPrintedFailure } from './failures';
import type { UserService } from './user_service';

/** The prescriptions a doctor wrote for one consultation, as the signed-in patient may read them. */
export class PrescriptionService {
  constructor(
    private readonly collections: FirebaseCollection,
    private readonly userService: UserService,
  ) {}

  /** Only the patient's own: the store lets a user read no one else's prescriptions. */
  async getTimeSlotPrescription(timeSlotId: string): Promise<PrescriptionModel[]> {
    try {
      const snapshot = await this.collections.prescriptionCol
        .where('timeSlotId', '==', timeSlotId)
        .where('userId', '==', this.userService.getUserId())
        .get();
      return snapshot.docs.map((doc) => doc.data());
    } catch (error) {
      throw asPrintedFailure(error);
    }
  }
}
