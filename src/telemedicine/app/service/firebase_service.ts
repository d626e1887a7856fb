import type { FirebaseAuthPort } from '../../../platform/firebase/auth';

/** The plain Firebase checks of the app. */
export class FirebaseService {
  constructor(private readonly auth: FirebaseAuthPort) {}

  async checkUserAlreadyLogin(): Promise<boolean> {
    const user = this.auth.currentUser;
    if (user === null) {
      console.info('User not login yet');
      return false;
    }
    console.info(`User Uid : ${user.uid}`);
    return true;
  }
}
