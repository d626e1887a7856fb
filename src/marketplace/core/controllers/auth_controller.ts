import { LifeCycle } from '../../../platform/registry';
import type { AccountController } from './account_controller';
import type { SecuredController } from './secured_controller';

/** The sign-out step of the sign-out dialog: forgets the login token and the account. */
export class AuthController extends LifeCycle {
  constructor(
    private readonly accountController: AccountController,
    private readonly securedController: SecuredController,
  ) {
    super();
  }

  async signOut(): Promise<void> {
    void this.securedController.setJwt('');
    this.accountController.onClose();
  }
}
