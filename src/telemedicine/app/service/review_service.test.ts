/*
 * Runs ReviewService against a memory Firestore and a memory sign-in. The reading tests check both
 * the reviews found and the query that was sent, so the limit has to be applied by the database
 * and not afterwards. The saving tests read the document back under the slot's id.
 */
import { describe, expect, it } from 'vitest';
import { memoryCuravioContext } from '../../../../test/curavio_context';
import { Doctor } from '../models/doctor';
import { TimeSlot } from '../models/time_slot';
import { REVIEW_LIST_LIMIT, ReviewService } from './review_service';
import { UserService } from './user_service';

/**
 * The stored reviewId differs from the document id on purpose: the reading test passes only if the
 * document id replaces it.
 */
const reviewsOf = (doctorId: string, count: number) =>
  Object.fromEntries(
    Array.from({ length: count }, (_, index) => [
      `Review/${doctorId}-slot-${index}`,
      { doctorId, rating: 4, review: `review ${index}`, reviewId: 'stored id', user: { displayName: 'A' } },
    ]),
  );

async function service(documents = {}) {
  const setup = await memoryCuravioContext(documents);
  return { ...setup, reviews: new ReviewService(setup.firestore, new UserService(setup.context)) };
}

describe("a doctor's reviews", () => {
  // An undefined limit triggers the default of 4. Of 60 reviews the limits leave 4 or 50, while 6
  // reviews fit under 50 and all come back.
  it.each([
    ['the doctor page', 'many', undefined, 4],
    ['the review list', 'many', REVIEW_LIST_LIMIT, 50],
    ['the doctor page', 'few', undefined, 4],
    ['the review list', 'few', REVIEW_LIST_LIMIT, 6],
    ['the review list', 'none', REVIEW_LIST_LIMIT, 0],
  ])('for %s of a doctor with %s reviews', async (_, doctorId, limit, count) => {
    // Both doctors are stored each time, so a missing doctorId filter would show up as foreign
    // ids.
    const { reviews, queries } = await service({ ...reviewsOf('many', 60), ...reviewsOf('few', 6) });
    const found = await reviews.getDoctorReview(Doctor.fromJson({ doctorId }), limit);
    expect(found).toHaveLength(count);
    expect(found.every((review) => review.reviewId?.startsWith(`${doctorId}-slot-`))).toBe(true);
    expect(queries).toEqual([
      expect.objectContaining({
        collectionPath: 'Review',
        filters: [{ field: 'doctorId', op: '==', value: doctorId }],
        limit: limit ?? 4,
      }),
    ]);
  });

  it('saves exactly the review fields under the slot id, replacing an earlier review', async () => {
    const { reviews, auth, firestore } = await service();
    auth.createUser({
      uid: 'amira',
      email: 'amira@example.com',
      password: 'pass-word',
      displayName: 'Amira',
    });
    await auth.signInWithEmailAndPassword('amira@example.com', 'pass-word');
    const slot = TimeSlot.fromJson({ timeSlotId: 'slot-1', doctorId: 'dr-sara' });
    await reviews.saveReview('first', 2, slot);
    // The second save has an empty text and another rating; both must replace the first, and the
    // empty text must be stored as it is.
    await reviews.saveReview('', 5, slot);
    const stored = await firestore.doc('Review/slot-1').get();
    expect(stored.data()).toEqual({
      review: '',
      rating: 5,
      timeSlotId: 'slot-1',
      userId: 'amira',
      doctorId: 'dr-sara',
      user: { displayName: 'Amira', photoUrl: '' },
    });
  });

  it('fails with a text when nobody is signed in, writing nothing', async () => {
    const { reviews, firestore } = await service();
    const slot = TimeSlot.fromJson({ timeSlotId: 'slot-1', doctorId: 'dr-sara' });
    await expect(reviews.saveReview('text', 5, slot)).rejects.toThrow('No user is signed in');
    // The user is checked before the write, so the document must not exist.
    expect((await firestore.doc('Review/slot-1').get()).exists).toBe(false);
  });
});
