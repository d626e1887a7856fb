import type { Firestore } from '../../../platform/firebase/firestore';
import type { Doctor } from '../models/doctor';
import { ReviewModel } from '../models/review_model';
import type { TimeSlot } from '../models/time_slot';
import { withDocumentId } from './doctor_service';
import { asPrintedFailure } from './failures';
import type { UserService } from './user_service';

/** How many reviews the doctor page shows. */
export const DOCTOR_PAGE_REVIEWS = 4;
/** How many reviews the review list shows; there are no further pages. */
export const REVIEW_LIST_LIMIT = 50;

/** A doctor's reviews, and the patient's review of one consultation. */
export class ReviewService {
  constructor(
    private readonly firestore: Firestore,
    private readonly users: UserService,
  ) {}

  /** In the order the database gives them; fails with the failure's text. */
  async getDoctorReview(doctor: Doctor, limit = DOCTOR_PAGE_REVIEWS): Promise<ReviewModel[]> {
    try {
      const snapshot = await this.firestore
        .collection('Review')
        .where('doctorId', '==', doctor.doctorId)
        .limit(limit)
        .get();
      return snapshot.docs.map((doc) => ReviewModel.fromMap(withDocumentId(doc, 'reviewId')));
    } catch (error) {
      throw asPrintedFailure(error);
    }
  }

  /** Replaces any earlier review of the same consultation; fails with the failure's text. */
  async saveReview(review: string, rating: number, timeSlot: TimeSlot): Promise<void> {
    try {
      const user = this.users.currentUserFirebase;
      if (user === null) throw new Error('No user is signed in');
      const slotId = timeSlot.timeSlotId ?? '';
      await this.firestore
        .collection('Review')
        .doc(slotId)
        .set({
          review,
          rating,
          timeSlotId: slotId,
          userId: user.uid,
          doctorId: timeSlot.doctorId,
          user: { displayName: user.displayName, photoUrl: this.users.getProfilePicture() },
        });
    } catch (error) {
      throw asPrintedFailure(error);
    }
  }
}
