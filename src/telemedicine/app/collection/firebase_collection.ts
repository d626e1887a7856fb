import type {
  CollectionReference,
  DocumentData,
  DocumentSnapshot,
  Firestore,
} from '../../../platform/firebase/firestore';
import { Doctor } from '../models/doctor';
import { PrescriptionModel } from '../models/prescription_model';
import { UserModel } from '../models/user_model';
import { UserWalletModel } from '../models/user_wallet_model';

/** Names a record type; each maps to one typed collection for the life of the app. */
export type RecordType = 'UserModel' | 'Doctor' | 'PrescriptionModel' | 'UserWalletModel';

/** The app's one cache of typed collection references, made when first found. */
export class FirebaseCollection {
  private readonly cache = new Map<RecordType, CollectionReference<unknown>>();
  readonly userCol: CollectionReference<UserModel>;
  readonly doctorCol: CollectionReference<Doctor>;
  readonly prescriptionCol: CollectionReference<PrescriptionModel>;
  readonly userWalletCol: CollectionReference<UserWalletModel>;

  constructor(private readonly firestore: Firestore) {
    this.userCol = this.getOrCreateCollection(
      'UserModel',
      'Users',
      UserModel.fromFirestore,
      UserModel.toJson,
    );
    this.doctorCol = this.getOrCreateCollection('Doctor', 'Doctors', Doctor.fromFirestore, Doctor.toJson);
    this.prescriptionCol = this.getOrCreateCollection(
      'PrescriptionModel',
      'Prescription',
      PrescriptionModel.fromFirestore,
      (record) => record.toJson(),
    );
    this.userWalletCol = this.getOrCreateCollection(
      'UserWalletModel',
      'UserWallet',
      UserWalletModel.fromFirestore,
      (record) => record.toJson(),
    );
  }

  /** The cached reference of the record type, whatever path is asked for; made at the path the first time. */
  getOrCreateCollection<T>(
    recordType: RecordType,
    path: string,
    fromFirestore: (snapshot: DocumentSnapshot) => T,
    toJson: (record: T) => DocumentData,
  ): CollectionReference<T> {
    const cached = this.cache.get(recordType);
    if (cached !== undefined) return cached as CollectionReference<T>;
    const reference = this.firestore
      .collection(path)
      .withConverter<T>({ fromFirestore, toFirestore: toJson });
    this.cache.set(recordType, reference as CollectionReference<unknown>);
    return reference;
  }
}
