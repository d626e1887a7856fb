import type { DefaultFirebaseApp } from '../../platform/firebase/default_app';
import type { RoomChatCore } from '../../room_chat_kit/core';
import type { TelemedicinePlatform } from '../telemedicine_platform';
import { FirebaseCollection } from './collection/firebase_collection';
import type { UserModel } from './models/user_model';

/**
 * The app-wide ports and values, held in the app's own scope: Firebase (null when it did not
 * start), the typed collections and the current user record that every `UserService` shares.
 */
export class CuravioContext {
  /** The signed-in user's "Users" record, set when the dashboard opens; kept across a sign-out. */
  currentUser: UserModel | null = null;
  private typedCollections: FirebaseCollection | null = null;

  constructor(
    readonly platform: TelemedicinePlatform,
    private readonly app: DefaultFirebaseApp | null,
    readonly chatCore: RoomChatCore | null,
  ) {}

  get firebase(): DefaultFirebaseApp {
    if (this.app === null) throw new Error('Firebase is not available');
    return this.app;
  }

  get collections(): FirebaseCollection {
    this.typedCollections ??= new FirebaseCollection(this.firebase.firestore);
    return this.typedCollections;
  }
}
