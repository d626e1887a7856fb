import { LifeCycle } from '../../../platform/registry';
import type { AccountController } from './account_controller';
import type { NotificationsController } from './notifications_controller';
import type { SecuredController } from './secured_controller';

/** The sign-out step of the sign-out dialog: forgets the login token and the account. */
export class AuthController extends LifeCycle {
  constructor(
    private readonly accountController: AccountController,
    private readonly securedController: SecuredController,
    // Made after this controller, so it is looked up at sign-out.
    private readonly notifications: () => Pick<NotificationsController, 'removePushToken'>,
  ) {
    super();
  }

  /** The account forgets the device's push token first, as with the main controller's sign-out. */
  async signOut(): Promise<void> {
    await this.notifications().removePushToken();
    void this.securedController.setJwt('');
    this.accountController.onClose();
  }
}
