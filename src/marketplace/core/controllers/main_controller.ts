import type { HostChannel } from '../../../platform/channel';
import { env } from '../../../platform/env';
import { isJsonObject } from '../../../platform/json';
import { log } from '../../../platform/log/logger';
import { RxList } from '../../../platform/observable';
import { LifeCycle } from '../../../platform/registry';
import type { BodyType } from '../models/body_type';
import type { FuelType } from '../models/fuel_type';
import type { AuthUser } from '../../../platform/firebase/auth';
import type { VendaroSettings } from '../models/vendaro_settings';
import type { AuthService } from '../services/auth_service';
import type { SocketService } from '../services/socket_service';
import type { MainRepository } from '../repositories/main_repository';
import type { AccountController } from './account_controller';
import type { AuctionController } from './auction_controller';
import type { ChatController } from './chat_controller';
import type { CurrenciesController } from './currencies_controller';
import type { FavouritesController } from './favourites_controller';
import type { LastSeenAuctionsController } from './last_seen_auctions_controller';
import type { MakesController } from './makes_controller';
import type { SearchController } from './search_controller';
import type { PaymentsController } from './payments_controller';
import type { SecuredController } from './secured_controller';
import type { SettingsController } from './settings_controller';
import type { SocketController } from './socket_controller';

/** What the main controller works with, found in the registry when it is made. */
export interface MainControllerCollaborators {
  readonly authService: AuthService;
  readonly secured: SecuredController;
  readonly accounts: AccountController;
  readonly repository: MainRepository;
  readonly makes: MakesController;
  readonly payments: PaymentsController;
  readonly settings: SettingsController;
  readonly favourites: FavouritesController;
  readonly lastSeen: LastSeenAuctionsController;
  readonly search: SearchController;
  readonly auctions: AuctionController;
  readonly currencies: CurrenciesController;
  readonly socketService: SocketService;
  readonly socketController: SocketController;
  readonly chat: ChatController;
  /** The host channel "corvane/vendaro_sso". */
  readonly ssoChannel: HostChannel;
}

/** The marketplace's login hub: account restore, start-up data and the server's car catalogues. */
export class MainController extends LifeCycle {
  readonly bodyTypes = new RxList<BodyType>();
  readonly fuelTypes = new RxList<FuelType>();
  readonly driveWheels = new RxList<string>();

  constructor(private readonly found: MainControllerCollaborators) {
    super();
  }

  override onInit(): void {
    this.own(this.found.authService.user.listen((user) => void this.onSignedInUser(user)));
    const onStarted = (payload: unknown) => this.handleAuctionStartedEvent(payload);
    this.found.socketController.setHandler('myAuctionStarted', onStarted);
    this.found.socketController.setHandler('auctionFromFavouritesStarted', onStarted);
  }

  /** An auction has started: it leaves the starting-soon strip and its favourite cards turn active. */
  handleAuctionStartedEvent(payload: unknown): void {
    try {
      const auctionId = (payload as { dataValues: { entityId?: unknown } }).dataValues.entityId;
      if (auctionId === undefined || auctionId === null) return;
      this.found.auctions.startingSoonAuctions.removeWhere((auction) => auction.peek().id === auctionId);
      for (const auction of this.found.favourites.favourites.peek()) {
        if (auction.peek().id !== auctionId) continue;
        auction.update((value) => {
          value.startedAt = new Date();
          value.isActive = true;
        });
      }
    } catch (error) {
      log.error('Error in handleMyAuctionStarted: ', error);
    }
  }

  /**
   * A sign-in turns into the login token, the account and, when it loaded, the settings and the
   * start-up data. A failure leaves the loading flag up (the guard gives up after a while) and
   * goes to the error scope.
   */
  private async onSignedInUser(user: AuthUser | null): Promise<void> {
    if (user === null) {
      void this.found.secured.setJwt('');
      return;
    }
    this.found.authService.isLoading.value = true;
    const token = await user.getIdToken();
    if (token) {
      await this.found.secured.setJwt(token);
      if (await this.found.accounts.loadAccountData()) {
        await this.loadSettings();
        await this.initializeAppRequiredData();
      }
    }
    this.found.authService.isLoading.value = false;
  }

  /** Back to signed out: no account, no token. */
  clear(): void {
    this.found.accounts.onClose();
    void this.found.secured.setJwt('');
    this.found.favourites.clear();
    this.found.socketService.clearSocket();
    this.found.chat.clear();
  }

  async signOut(): Promise<void> {
    this.clear();
    await this.found.authService.signOut();
  }

  /** Hands control back to the host; a missing or failing handler is ignored. */
  async closeToSuperApp(): Promise<void> {
    try {
      await this.found.ssoChannel.invokeMethod('closeToSuperApp');
    } catch {
      // Nothing to do: the host may not offer it.
    }
  }

  checkIfServerIsRunning(): Promise<boolean> {
    return this.found.repository.serverIsRunning();
  }

  loadSettings(): Promise<VendaroSettings> {
    return this.found.settings.load();
  }

  /** Purchases need the build's Google key; the settings' keys do not count here. */
  get purchasesAvailable(): boolean {
    return (env('REVENUE_CAT_GOOGLE_API_KEY') ?? '') !== '';
  }

  /** True when a login token was had (single sign-on or stored), whether or not the account loaded. */
  async loadAccount(): Promise<boolean> {
    if (!(await this._tryCorvaneSso())) {
      const stored = await this.found.secured.loadJwtFromStorage();
      if (stored === '') return false;
    }
    await this.found.accounts.loadAccountData();
    return true;
  }

  /** Exchanges the host's single sign-on token for a login token; any failure gives false silently. */
  async _tryCorvaneSso(): Promise<boolean> {
    try {
      const answer = await this.found.ssoChannel.invokeMethod<unknown>('getSsoToken');
      if (!isJsonObject(answer) || typeof answer.token !== 'string') return false;
      const ssoToken = answer.token.trim();
      if (ssoToken === '') return false;
      const loginToken = await this.found.repository.signOn(ssoToken);
      if (loginToken === null) return false;
      await this.found.secured.setJwt(loginToken);
      return true;
    } catch {
      return false;
    }
  }

  /** The start-up data of a signed-in account. */
  async initializeAppRequiredData(): Promise<void> {
    const purchasesAvailable = this.purchasesAvailable;
    void this.found.favourites.load();
    void this.found.lastSeen.load();
    void this.found.search.load();
    void this.found.chat.init();
    void this.found.payments.init(purchasesAvailable);
    const currencies = this.found.currencies.load();
    const makes = this.found.makes.load();
    const auctionLists = this.found.auctions.loadAuctionsLists();
    const bodyTypes = this.found.repository.fetchBodyTypes();
    const fuelTypes = this.found.repository.fetchFuelTypes();
    const driveWheels = this.found.repository.fetchDriveWheel();
    await makes;
    await auctionLists;
    await currencies;
    const [bodies, fuels, wheels] = [await bodyTypes, await fuelTypes, await driveWheels];
    this.driveWheels.assignAll(wheels);
    this.bodyTypes.assignAll(bodies);
    this.fuelTypes.assignAll(fuels);
  }
}
