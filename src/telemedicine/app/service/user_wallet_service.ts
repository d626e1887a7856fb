import type { Firestore } from '../../../platform/firebase/firestore';
import type { FirebaseCollection } from '../collection/firebase_collection';
import { UserWalletHistoryModel } from '../models/user_wallet_history_model';
import type { UserWalletModel } from '../models/user_wallet_model';
import { FailureText, serviceFailureMessage } from './failures';

/** A service refusal fails with its message (its text form when it has none); others pass on. */
async function withServiceMessages<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    const message = serviceFailureMessage(error);
    if (message === null) throw error;
    throw new FailureText(message === '' ? String(error) : message);
  }
}

/** The user's wallet document and its transactions. */
export class UserWalletService {
  constructor(
    private readonly firestore: Firestore,
    private readonly collections: FirebaseCollection,
  ) {}

  /** Null when the user has no wallet. */
  getUserWallet(userId: string): Promise<UserWalletModel | null> {
    return withServiceMessages(async () => {
      const snapshot = await this.collections.userWalletCol.doc(userId).get();
      return snapshot.data() ?? null;
    });
  }

  getUserWalletHistory(userId: string): Promise<UserWalletHistoryModel[]> {
    return withServiceMessages(async () => {
      const snapshot = await this.firestore.collection('UserWallet').doc(userId).collection('History').get();
      return snapshot.docs.map((doc) => UserWalletHistoryModel.fromFirestore(doc));
    });
  }
}
