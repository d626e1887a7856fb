import { MethodChannel } from '../../../platform/channel';
import { env } from '../../../platform/env';
import { isJsonObject } from '../../../platform/json';
import { RxList } from '../../../platform/observable';
import { LifeCycle, type Registry } from '../../../platform/registry';
import type { BodyType } from '../models/body_type';
import type { FuelType } from '../models/fuel_type';
import type { AuthUser } from '../../../platform/firebase/auth';
import type { VendaroSettings } from '../models/vendaro_settings';
import { Api } from '../services/api';
import { AuthService } from '../services/auth_service';
import { MainRepository } from '../repositories/main_repository';
import { AccountController } from './account_controller';
import { PaymentsController } from './payments_controller';
import { SecuredController } from './secured_controller';
import { SettingsController } from './settings_controller';

const ssoChannel = new MethodChannel('corvane/vendaro_sso');

/** The marketplace's login hub: account restore, start-up data and the server's car catalogues. */
export class MainController extends LifeCycle {
  readonly bodyTypes = new RxList<BodyType>();
  readonly fuelTypes = new RxList<FuelType>();
  readonly driveWheels = new RxList<string>();
  private readonly authService: AuthService;
  private readonly secured: SecuredController;
  private readonly accounts: AccountController;
  private readonly settings: SettingsController;
  private readonly repository: MainRepository;
  private readonly payments: PaymentsController;
  private readonly api: Api;

  constructor(registry: Registry) {
    super();
    this.authService = registry.find(AuthService);
    this.secured = registry.find(SecuredController);
    this.accounts = registry.find(AccountController);
    this.settings = registry.find(SettingsController);
    this.repository = registry.find(MainRepository);
    this.payments = registry.find(PaymentsController);
    this.api = registry.find(Api);
  }

  override onInit(): void {
    this.own(this.authService.user.listen((user) => void this.onSignedInUser(user)));
  }

  /**
   * A sign-in turns into the login token, the account and, when it loaded, the settings and the
   * start-up data. A failure leaves the loading flag up (the guard gives up after a while) and
   * goes to the error scope.
   */
  private async onSignedInUser(user: AuthUser | null): Promise<void> {
    if (user === null) {
      void this.secured.setJwt('');
      return;
    }
    this.authService.isLoading.value = true;
    const token = await user.getIdToken();
    if (token) {
      await this.secured.setJwt(token);
      if (await this.accounts.loadAccountData()) {
        await this.loadSettings();
        await this.initializeAppRequiredData();
      }
    }
    this.authService.isLoading.value = false;
  }

  /** Back to signed out: no account, no token. */
  clear(): void {
    this.accounts.onClose();
    void this.secured.setJwt('');
  }

  async signOut(): Promise<void> {
    this.clear();
    await this.authService.signOut();
  }

  /** Hands control back to the host; a missing or failing handler is ignored. */
  static async closeToSuperApp(): Promise<void> {
    try {
      await ssoChannel.invokeMethod('closeToSuperApp');
    } catch {
      // Nothing to do: the host may not offer it.
    }
  }

  /** Sends the text to the operators; false when the server did not take it. */
  sendUsAMessage(text: string): Promise<boolean> {
    return this.repository.sendUsAMessage(text);
  }

  checkIfServerIsRunning(): Promise<boolean> {
    return this.repository.serverIsRunning();
  }

  loadSettings(): Promise<VendaroSettings> {
    return this.settings.load();
  }

  /** Purchases need the build's Google key; the settings' keys do not count here. */
  get purchasesAvailable(): boolean {
    return (env('REVENUE_CAT_GOOGLE_API_KEY') ?? '') !== '';
  }

  /** True when a login token was had (single sign-on or stored), whether or not the account loaded. */
  async loadAccount(): Promise<boolean> {
    if (!(await this._tryCorvaneSso())) {
      const stored = await this.secured.loadJwtFromStorage();
      if (stored === '') return false;
    }
    await this.accounts.loadAccountData();
    return true;
  }

  /** Exchanges the host's single sign-on token for a login token; any failure gives false silently. */
  async _tryCorvaneSso(): Promise<boolean> {
    try {
      const answer = await ssoChannel.invokeMethod<unknown>('getSsoToken');
      if (!isJsonObject(answer) || typeof answer.token !== 'string') return false;
      const ssoToken = answer.token.trim();
      if (ssoToken === '') return false;
      const response = await this.api.client.post<unknown>('/auth/sso', { token: ssoToken });
      const body = response.data;
      if (!isJsonObject(body) || typeof body.token !== 'string' || body.token === '') return false;
      await this.secured.setJwt(body.token);
      return true;
    } catch {
      return false;
    }
  }

  /** The start-up data of a signed-in account. */
  async initializeAppRequiredData(): Promise<void> {
    const purchasesAvailable = this.purchasesAvailable;
    void this.payments.init(purchasesAvailable);
    const bodyTypes = this.repository.fetchBodyTypes();
    const fuelTypes = this.repository.fetchFuelTypes();
    const driveWheels = this.repository.fetchDriveWheel();
    const [bodies, fuels, wheels] = [await bodyTypes, await fuelTypes, await driveWheels];
    this.driveWheels.assignAll(wheels);
    this.bodyTypes.assignAll(bodies);
    this.fuelTypes.assignAll(fuels);
  }
}
