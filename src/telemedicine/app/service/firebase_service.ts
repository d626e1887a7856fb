import type { FirebaseAuthPort } from '../../../platform/firebase/auth';
import { log } from '../../../platform/log/logger';

/** The plain Firebase checks of the app. */
export class FirebaseService {
  constructor(private readonly auth: FirebaseAuthPort) {}

  async checkUserAlreadyLogin(): Promise<boolean> {
    const user = this.auth.currentUser;
    if (user === null) {
      log.print('User not login yet');
      return false;
    }
    log.print(`User Uid : ${user.uid}`);
    return true;
  }
}
