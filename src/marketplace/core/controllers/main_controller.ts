import type { HostChannel } from '../../../platform/channel';
import type { ConnectionKind } from '../../../platform/connectivity/connectivity_monitor';
import { env } from '../../../platform/env';
import type { AuthUser } from '../../../platform/firebase/auth';
import { asObject, optString, readObject } from '../../../platform/json';
import { log } from '../../../platform/log/logger';
import { RxList } from '../../../platform/observable';
import { LifeCycle } from '../../../platform/registry';
import type { BodyType } from '../models/body_type';
import type { Car } from '../models/car';
import type { FuelType } from '../models/fuel_type';
import type { VendaroSettings } from '../models/vendaro_settings';
import type { MainRepository } from '../repositories/main_repository';
import type { ReportEntityName, ReportsRepository } from '../repositories/reports_repository';
import type { AuthService } from '../services/auth_service';
import type { ConnectivityService } from '../services/connectivity_service';
import { loginTokenFromHost } from '../services/host_sign_on';
import type { LanguageDetectorService } from '../services/language_detector_service';
import type { SocketService } from '../services/socket_service';
import type { AccountController } from './account_controller';
import type { AuctionController } from './auction_controller';
import type { ChatController } from './chat_controller';
import type { CurrenciesController } from './currencies_controller';
import type { FavouritesController } from './favourites_controller';
import type { LastSeenAuctionsController } from './last_seen_auctions_controller';
import type { MakesController } from './makes_controller';
import type { NotificationsController } from './notifications_controller';
import type { SearchController } from './search_controller';
import type { PaymentsController } from './payments_controller';
import type { SecuredController } from './secured_controller';
import type { SettingsController } from './settings_controller';
import type { SocketController } from './socket_controller';
import type { TermsAndConditionController } from './terms_and_condition_controller';

/** What the main controller works with, found in the registry when it is made. */
export interface MainControllerCollaborators {
  readonly connectivity: ConnectivityService;
  readonly authService: AuthService;
  readonly secured: SecuredController;
  readonly accounts: AccountController;
  readonly terms: TermsAndConditionController;
  readonly repository: MainRepository;
  readonly makes: MakesController;
  readonly reports: ReportsRepository;
  readonly notifications: NotificationsController;
  readonly payments: PaymentsController;
  readonly settings: SettingsController;
  readonly languageDetector: LanguageDetectorService;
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

/** The marketplace's login hub: sign-in, account restore, start-up data and the car catalogues. */
export class MainController extends LifeCycle {
  readonly connectivityResults = new RxList<ConnectionKind>();
  readonly bodyTypes = new RxList<BodyType>();
  readonly fuelTypes = new RxList<FuelType>();
  readonly driveWheels = new RxList<string>();
  private homeDataIn: () => void = () => {};
  /**
   * Settles once the first start-up data load has what the home draws, the exchange-rate table
   * and the car catalogues aside: the prices follow the table when it comes.
   */
  readonly homeDataLoaded = new Promise<void>((resolve) => (this.homeDataIn = resolve));

  constructor(private readonly found: MainControllerCollaborators) {
    super();
  }

  override async onInit(): Promise<void> {
    const { authService, connectivity, languageDetector } = this.found;
    this.own(authService.user.listen((user) => void this.onSignedInUser(user)));
    void connectivity.init((kinds) => this.connectivityResults.assignAll(kinds));
    const onStarted = (payload: unknown) => this.handleAuctionStartedEvent(payload);
    this.found.socketController.setHandler('myAuctionStarted', onStarted);
    this.found.socketController.setHandler('auctionFromFavouritesStarted', onStarted);
    await languageDetector.init();
  }

  /** An auction has started: it leaves the starting-soon strip and its favourite cards turn active. */
  handleAuctionStartedEvent(payload: unknown): void {
    try {
      const auctionId = optString(readObject(asObject(payload, 'auction start'), 'dataValues'), 'entityId');
      if (auctionId === null) return;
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

  override onClose(): void {
    this.found.connectivity.dispose();
  }

  /**
   * A sign-in turns into the login token, the account and, when it loaded, the settings and the
   * start-up data. A failure leaves the loading flag up (the guard gives up after a while) and
   * goes to the error scope.
   */
  private async onSignedInUser(user: AuthUser | null): Promise<void> {
    const { authService, secured, accounts } = this.found;
    if (user === null) {
      void secured.setJwt('');
      return;
    }
    authService.isLoading.value = true;
    const token = await user.getIdToken();
    if (token) {
      await secured.setJwt(token);
      if (await accounts.loadAccountData()) {
        await this.loadSettings();
        await this.initializeAppRequiredData();
      }
    }
    authService.isLoading.value = false;
  }

  /** Back to signed out, in this order: account, token, favourites, terms, socket, chat. */
  clear(): void {
    const { accounts, secured, favourites, terms } = this.found;
    accounts.onClose();
    void secured.setJwt('');
    favourites.clear();
    terms.clear();
    this.found.socketService.clearSocket();
    this.found.chat.clear();
  }

  /**
   * The account forgets this device's push token first, while it is still signed in, so that
   * the next account on the device does not receive this one's pushes.
   */
  async signOut(): Promise<void> {
    await this.found.notifications.removePushToken();
    this.clear();
    await this.found.authService.signOut();
  }

  createReport(
    entityName: ReportEntityName,
    entityId: string,
    reason: string,
    description: string,
  ): Promise<boolean> {
    return this.found.reports.create(entityName, entityId, reason, description);
  }

  sendUsAMessage(text: string): Promise<boolean> {
    return this.found.repository.sendUsAMessage(text);
  }

  recheckNetworkConnectivity(): Promise<void> {
    return this.found.connectivity.recheckConnectivity();
  }

  fetchCars(make: string, model: string): Promise<Car[]> {
    return this.found.repository.fetchCars(make, model);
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
    const { ssoChannel, repository } = this.found;
    const token = await loginTokenFromHost(ssoChannel, (ssoToken) => repository.signOn(ssoToken));
    if (token === null) return false;
    await this.found.secured.setJwt(token);
    return true;
  }

  /** The start-up data of a signed-in account. */
  async initializeAppRequiredData(): Promise<void> {
    const purchasesAvailable = this.purchasesAvailable;
    const { favourites, lastSeen, search, notifications, payments, currencies, makes, auctions, repository } =
      this.found;
    void favourites.load();
    void lastSeen.load();
    void search.load();
    void notifications.loadForAccount();
    void this.found.chat.init();
    void payments.init(purchasesAvailable);
    const currenciesLoaded = currencies.load();
    const makesLoaded = makes.load();
    const auctionLists = auctions.loadAuctionsLists();
    const bodyTypes = repository.fetchBodyTypes();
    const fuelTypes = repository.fetchFuelTypes();
    const driveWheels = repository.fetchDriveWheel();
    await makesLoaded;
    await auctionLists;
    this.homeDataIn();
    await currenciesLoaded;
    const [bodies, fuels, wheels] = [await bodyTypes, await fuelTypes, await driveWheels];
    this.driveWheels.assignAll(wheels);
    this.bodyTypes.assignAll(bodies);
    this.fuelTypes.assignAll(fuels);
  }
}
