// The consultation operations of the doctor console, run in the host page on the sandbox's store
// as the back end: the doctor opens a consultation's video room with a token minted for it, closes
// it, writes a prescription and refunds the consultation, as the doctor's own app would.
import { Timestamp, type DocumentData, type Firestore } from '../../src/platform/firebase/firestore';
import type { ConsoleOperation } from './console_channel';

/** A booked consultation as the console lists it. */
export interface ConsoleConsultation {
  readonly slotId: string;
  readonly doctorName: string;
  readonly patientName: string;
  /** Milliseconds since 1970; null when the slot has no time. */
  readonly startsAt: number | null;
  readonly status: string;
  readonly roomOpen: boolean;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function consoleConsultationOperations(firestore: Firestore): Record<string, ConsoleOperation> {
  const slot = async (slotId: string) => {
    const data = (await firestore.doc(`DoctorTimeslot/${slotId}`).get()).data();
    if (data === undefined) throw new Error(`There is no consultation "${slotId}"`);
    return data;
  };

  return {
    async consultations() {
      const snapshot = await firestore.collection('DoctorTimeslot').where('charged', '==', true).get();
      return Promise.all(
        snapshot.docs.map(async (doc): Promise<ConsoleConsultation> => {
          const data = doc.data();
          const buyer = (data.bookByWho ?? {}) as DocumentData;
          return {
            slotId: doc.id,
            doctorName: text((data.doctor as DocumentData | undefined)?.doctorName),
            patientName: text(buyer.displayName) || text(buyer.userId),
            startsAt: data.timeSlot instanceof Timestamp ? data.timeSlot.toMillis() : null,
            status: text(data.status),
            roomOpen: (await firestore.doc(`RoomVideoCall/${doc.id}`).get()).exists,
          };
        }),
      );
    },

    async openRoom({ slotId, token }: { slotId: string; token: string }) {
      await slot(slotId);
      await firestore.doc(`RoomVideoCall/${slotId}`).set({ token });
      return null;
    },

    async closeRoom({ slotId }: { slotId: string }) {
      await firestore.doc(`RoomVideoCall/${slotId}`).delete();
      return null;
    },

    async writePrescription({ slotId, prescription }: { slotId: string; prescription: string }) {
      const data = await slot(slotId);
      const ref = firestore.collection('Prescription').doc();
      await ref.set({
        id: ref.id,
        timeSlotId: slotId,
        doctorId: data.doctorId ?? null,
        userId: (data.bookByWho as DocumentData | null)?.userId ?? null,
        createdAt: Timestamp.now(),
        prescription,
      });
      return ref.id;
    },

    async markRefund({ slotId }: { slotId: string }) {
      await slot(slotId);
      await firestore.doc(`DoctorTimeslot/${slotId}`).update({ status: 'refund' });
      return null;
    },
  };
}
