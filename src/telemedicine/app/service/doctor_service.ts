/*
 * Reads doctors, their time slots and the user linked to a doctor out of the document store, and
 * turns the documents into model objects. The raw queries run inside a wrapper that replaces a
 * failure by its printed text, and document ids are merged into the data before parsing. The
 * single-doctor read goes through the shared collection object instead and fails without that
 * wrapper.
 */
import type { DocumentData, Firestore, QueryDocumentSnapshot } from '../../../platform/firebase/firestore';
import { log } from '../../../platform/log/logger';
import type { FirebaseCollection } from '../collection/firebase_collection';
import { Doctor } from '../models/doctor';
import type { DoctorCategory } from '../models/doctor_category';
import { TimeSlot } from '../models/time_slot';
import { AppException, asPrintedFailure } from './failures';

/** Fails with the error's text form, as the screens show it. */
async function failingWithText<T>(run: () => Promise<T>): Promise<T> {
  try {
    // The await matters: a bare return would hand the pending promise on, and its rejection would
    // bypass this catch.
    return await run();
  } catch (error) {
    // Printing keeps the error's name, so a TypeError with message "bad" reaches the screen as
    // "TypeError: bad".
    throw asPrintedFailure(error);
  }
}

/** The document's data with its id under `idKey`, replacing a stored value. */
export function withDocumentId(snapshot: QueryDocumentSnapshot, idKey: string): DocumentData {
  // The id comes after the spread, so it wins over a stored field of the same name.
  return { ...snapshot.data(), [idKey]: snapshot.id };
}

const doctorOf = (snapshot: QueryDocumentSnapshot) => Doctor.fromJson(withDocumentId(snapshot, 'doctorId'));

/** The first name after every name that starts with `query`: its last UTF-16 code unit plus one. */
export function searchUpperBound(query: string): string {
  // For "Sar" the bound is "Sas": "Sara" sorts below it, "Sas" itself is excluded. The query must
  // not be empty, as there is then no last unit to raise.
  return query.slice(0, -1) + String.fromCharCode(query.charCodeAt(query.length - 1) + 1);
}

/** Doctor queries; each call reads the database again. */
export class DoctorService {
  constructor(
    private readonly firestore: Firestore,
    private readonly collections: FirebaseCollection,
  ) {}

  private get doctors() {
    return this.firestore.collection('Doctors');
  }

  getListDoctorByCategory(category: DoctorCategory): Promise<Doctor[]> {
    return failingWithText(async () => {
      const snapshot = await this.doctors
        .where('doctorCategory.categoryId', '==', category.categoryId)
        .where('accountStatus', '==', 'active')
        .get();
      // No match gives an empty list and skips the log line.
      if (snapshot.empty) return [];
      const result = snapshot.docs.map(doctorOf);
      log.print(`list doctor : ${JSON.stringify(result)}`);
      return result;
    });
  }

  getTopRatedDoctor(): Promise<Doctor[]> {
    return failingWithText(async () => {
      const snapshot = await this.doctors.where('topRated', '==', true).get();
      log.print(`length : ${snapshot.size}`);
      return snapshot.docs.map(doctorOf);
    });
  }

  /** Names that start with the query as typed: not trimmed, case-sensitive. */
  searchDoctor(query: string): Promise<Doctor[]> {
    return failingWithText(async () => {
      log.print(`doctor name : ${query}`);
      // Returns before the bound is built, which needs at least one character.
      if (query === '') return [];
      const snapshot = await this.doctors
        .where('doctorName', '>=', query)
        .where('doctorName', '<', searchUpperBound(query))
        .get();
      // The status is checked after the read, so inactive doctors within the name range are
      // fetched and then dropped.
      const result = snapshot.docs.map(doctorOf).filter((doctor) => doctor.accountStatus === 'active');
      log.print(`data searchnya : ${JSON.stringify(result)}`);
      return result;
    });
  }

  async getDoctorDetail(documentId: string): Promise<Doctor> {
    const snapshot = await this.collections.doctorCol.doc(documentId).get();
    const doctor = snapshot.data();
    // An AppException leaves here unprinted, so failureText shows it as "Exception: Doctor data is
    // not found".
    if (!snapshot.exists || doctor === undefined) throw new AppException('Doctor data is not found');
    return doctor;
  }

  getDoctorTimeSlot(doctor: Doctor): Promise<TimeSlot[]> {
    return failingWithText(async () => {
      const snapshot = await this.firestore
        .collection('DoctorTimeslot')
        .where('doctorId', '==', doctor.doctorId)
        .get();
      return snapshot.docs.map((doc) => TimeSlot.fromJson(withDocumentId(doc, 'timeSlotId')));
    });
  }

  getUserId(doctor: Doctor): Promise<string> {
    return failingWithText(async () => {
      const snapshot = await this.firestore
        .collection('Users')
        .where('doctorId', '==', doctor.doctorId)
        .get();
      log.print(`doc element${snapshot.size}`);
      // The id of the first matching user; callers get an empty string, not a failure, when no
      // user is linked to the doctor.
      return snapshot.docs[0]?.id ?? '';
    });
  }
}
