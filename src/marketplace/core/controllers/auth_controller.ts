import { LifeCycle, type Registry } from '../../../platform/registry';
import { AccountController } from './account_controller';
import { SecuredController } from './secured_controller';

/** The sign-out step of the sign-out dialog: forgets the login token and the account. */
export class AuthController extends LifeCycle {
  private readonly accountController: AccountController;
  private readonly securedController: SecuredController;

  constructor(registry: Registry) {
    super();
    this.accountController = registry.find(AccountController);
    this.securedController = registry.find(SecuredController);
  }

  async signOut(): Promise<void> {
    void this.securedController.setJwt('');
    this.accountController.onClose();
  }
}
