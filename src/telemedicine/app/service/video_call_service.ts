import type { Firestore } from '../../../platform/firebase/firestore';
import { asFailureText } from './failures';

/** The room documents that the doctor's side opens for a consultation. */
export class VideoCallService {
  constructor(private readonly firestore: Firestore) {}

  /** Closes the room; a refused deletion fails with its text. */
  async removeRoom(room: string): Promise<void> {
    try {
      await this.firestore.doc(`RoomVideoCall/${room}`).delete();
    } catch (error) {
      throw asFailureText(error);
    }
  }
}
