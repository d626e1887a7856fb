/*
 * Creates the marketplace's long-lived objects and puts them into one registry. setupDependencies
 * walks the table from top to bottom and hands each row a lookup into the registry and the
 * platform; each object is registered before the next is made, so later rows can take earlier
 * objects as constructor arguments. The platform's own ports follow under their port types.
 * registerComponentSources comes last, because it looks up controllers that the table has created.
 * Objects that need something from further down get a function and look it up when they use it.
 */
import { GeolocationPort } from '../../platform/geolocation/geolocation';
import { LiveAudioPort } from '../../platform/live_audio';
import { MapsWebService } from '../../platform/maps/maps_web_service';
import type { Registry, Type } from '../../platform/registry';
import { AccountController } from './controllers/account_controller';
import { AdsController } from './controllers/ads_controller';
import { AuthController } from './controllers/auth_controller';
import { BidController } from './controllers/bid_controller';
import { FollowersController } from './controllers/followers_controller';
import { ImagePickerController } from './controllers/image_picker_controller';
import { LocationController } from './controllers/location_controller';
import { MapAuctionsController } from './controllers/map_auctions_controller';
import { MapsController } from './controllers/maps_controller';
import { TermsAndConditionController } from './controllers/terms_and_condition_controller';
import { PaymentsController } from './controllers/payments_controller';
import { CommentsController } from './controllers/comments_controller';
import { AuctionController } from './controllers/auction_controller';
import { AuctionIndex } from './controllers/auction_index';
import { ChatController } from './controllers/chat_controller';
import { CurrenciesController } from './controllers/currencies_controller';
import { FavouritesController } from './controllers/favourites_controller';
import { FilterController } from './controllers/filter_controller';
import { LastSeenAuctionsController } from './controllers/last_seen_auctions_controller';
import { SearchController } from './controllers/search_controller';
import { FlashController } from './controllers/flash_controller';
import { LiveAuctionController } from './controllers/live_auction_controller';
import { MainController } from './controllers/main_controller';
import { MakesController } from './controllers/makes_controller';
import { NotificationsController } from './controllers/notifications_controller';
import { ReviewsController } from './controllers/reviews_controller';
import { SecuredController } from './controllers/secured_controller';
import { SettingsController } from './controllers/settings_controller';
import { OnlineAccountsSource, UnreadChatsSource } from './controllers/controller_views';
import { SocketController } from './controllers/socket_controller';
import { ThemeController } from './controllers/theme_controller';
import type { MarketplacePlatform } from './marketplace_platform';
import { AccountsRepository } from './repositories/accounts_repository';
import { CommentRepository } from './repositories/comment_repository';
import { FollowersRepository } from './repositories/followers_repository';
import { ReportsRepository } from './repositories/reports_repository';
import { AuctionRepository } from './repositories/auction_repository';
import { BidRepository } from './repositories/bid_repository';
import { ChatRepository } from './repositories/chat_repository';
import { FavouriteRepository } from './repositories/favourite_repository';
import { FiltersRepository } from './repositories/filters_repository';
import { LastSeenAuctionsRepository } from './repositories/last_seen_auctions_repository';
import { LiveAuctionRepository } from './repositories/live_auction_repository';
import { SearchHistoryRepository } from './repositories/search_history_repository';
import { AdsRepository } from './repositories/ads_repository';
import { MainRepository } from './repositories/main_repository';
import { NotificationRepository } from './repositories/notification_repository';
import { PaymentRepository } from './repositories/payment_repository';
import { MakesRepository } from './repositories/makes_repository';
import { ReviewRepository } from './repositories/review_repository';
import { SettingsRepository } from './repositories/settings_repository';
import { Api } from './services/api';
import { AuthService } from './services/auth_service';
import { ConnectivityService } from './services/connectivity_service';
import { ImageCompressService } from './services/image_compress_service';
import { LanguageDetectorService } from './services/language_detector_service';
import { firstScreenShown } from './first_screen';
import { EventManager } from './services/event_manager';
import { NavigatorService } from './services/navigator_service';
import { marketplaceDebounces } from './debounces';
import { SocketService } from './services/socket_service';

/**
 * The class passed in decides the type that comes back, so the compiler checks each constructor
 * argument in the table. It cannot check the order of the rows: one that looks up an object from
 * further down still compiles, and the mistake shows only when the setup runs.
 */
type Find = <T>(type: Type<T>) => T;
/**
 * A row is a function, so importing the table creates none of its objects and each registry gets
 * its own set. A need for a later row is passed as a function: row 2 gives the flash controller a
 * lookup of the navigator from row 3, and row 32 does the same for the notifications controller of
 * row 42. These must not be called before that row is registered. Platform functions such as
 * openSecureStore and auth are handed over without their object, so they must not depend on
 * `this`.
 */
type Make = (find: Find, platform: MarketplacePlatform) => object;

/**
 * Every long-lived marketplace object, in creation order, each made with the collaborators it
 * finds in the registry. An object may only find those above it; registering it starts its init
 * hook, so this is the initialisation order too. The number is the object's fixed place in that
 * order.
 */
export const dependencyTable: ReadonlyArray<readonly [place: number, make: Make]> = [
  // Before the numbered objects: the holders of every auction list, by auction id.
  [0, () => new AuctionIndex()],
  [1, (_, platform) => new SecuredController(platform.openSecureStore)],
  [2, (find) => new FlashController(() => find(NavigatorService))],
  [3, () => new NavigatorService()],
  [4, (_, platform) => new ConnectivityService(platform.connectivity)],
  [5, (_, { media }) => new ImageCompressService(media.files, media.reencoder)],
  [6, () => new LanguageDetectorService(firstScreenShown)],
  [7, (find) => new ThemeController(find(SecuredController))],
  [8, (find, platform) => new Api(find(SecuredController), platform.auth, platform.ssoChannel)],
  [9, (find) => new MakesRepository(find(Api))],
  [10, (find) => new AccountsRepository(find(Api), find(ImageCompressService))],
  [11, (find) => new FavouriteRepository(find(Api))],
  [12, (find) => new MainRepository(find(Api))],
  [13, (find) => new NotificationRepository(find(Api))],
  [14, (find) => new AuctionRepository(find(Api), find(ImageCompressService), find(FlashController))],
  [15, (find) => new BidRepository(find(Api), find(FlashController))],
  [16, (find) => new LastSeenAuctionsRepository(find(Api))],
  [17, (find) => new LiveAuctionRepository(find(Api))],
  [18, (find) => new SearchHistoryRepository(find(Api))],
  [19, (find) => new FiltersRepository(find(Api))],
  [20, (find) => new ReportsRepository(find(Api))],
  [21, (find) => new ReviewRepository(find(Api))],
  [22, (find) => new FollowersRepository(find(Api))],
  [23, (find) => new ChatRepository(find(Api), find(ImageCompressService), find(FlashController))],
  [24, (find) => new PaymentRepository(find(Api))],
  [25, (find) => new SettingsRepository(find(Api))],
  [26, (find) => new AdsRepository(find(Api))],
  [27, (find) => new CommentRepository(find(Api))],
  [28, (find) => new SettingsController(find(SettingsRepository))],
  [29, () => new LocationController()],
  // The picker and permission screens come with the screen layer (set when the app is shown).
  [30, (find, { media }) => new ImagePickerController(find(NavigatorService), media)],
  [
    31,
    (find) =>
      new AccountController(
        find(AccountsRepository),
        find(ImagePickerController),
        find(FiltersRepository),
        find(LocationController),
      ),
  ],
  [
    32,
    (find) =>
      new AuthController(find(AccountController), find(SecuredController), () =>
        find(NotificationsController),
      ),
  ],
  [
    33,
    (find) =>
      new CurrenciesController(find(MainRepository), find(AccountController), find(SettingsController)),
  ],
  [
    34,
    // The socket.io client is not needed by the first screen: it loads, and connects, after it.
    (find) =>
      new SocketService(find(SecuredController), find(AccountController), () =>
        firstScreenShown.then(() => import('socket.io-client')),
      ),
  ],
  [
    35,
    (find) =>
      new SocketController(
        find(SocketService),
        find(AccountController),
        find(CurrenciesController),
        EventManager.shared,
      ),
  ],
  [
    36,
    (find) =>
      new LiveAuctionController(find(LiveAuctionRepository), find(SocketService), find(AccountController)),
  ],
  [
    37,
    (find, { media }) =>
      new ChatController(
        find(ChatRepository),
        find(AccountController),
        find(SocketController),
        find(FlashController),
        media.photoLibrary,
      ),
  ],
  [38, (find) => new MakesController(find(MakesRepository))],
  [
    39,
    (find, platform) =>
      new AuthService(
        platform.auth(),
        find(AccountController).account,
        platform.googleSignIn,
        platform.reportFault,
      ),
  ],
  [
    40,
    (find) => new FavouritesController(find(FavouriteRepository), find(FlashController), find(AuctionIndex)),
  ],
  [41, (find) => new TermsAndConditionController(find(AccountController))],
  [
    42,
    (find, platform) =>
      new NotificationsController({
        accounts: find(AccountController),
        chat: find(ChatController),
        navigator: find(NavigatorService),
        repository: find(NotificationRepository),
        push: platform.push,
        permissions: platform.media.permissions,
        events: EventManager.shared.eventStream,
      }),
  ],
  [43, (_, platform) => new MapsController(platform.readAssetText)],
  [44, (find) => new LastSeenAuctionsController(find(LastSeenAuctionsRepository), find(AuctionIndex))],
  [
    45,
    (find) =>
      new SearchController(find(AccountsRepository), find(AuctionRepository), find(SearchHistoryRepository)),
  ],
  [46, (find) => new ReviewsController(find(ReviewRepository))],
  [47, (find) => new FollowersController(find(FollowersRepository), find(AccountController))],
  [48, () => new MapAuctionsController()],
  [
    49,
    (find) =>
      new AuctionController(
        find(ImagePickerController),
        find(AuctionRepository),
        find(LocationController),
        find(AccountController),
        find(LastSeenAuctionsController),
        find(FavouritesController),
        find(MakesController),
        find(SettingsController),
        find(MainRepository),
        find(AuctionIndex),
      ),
  ],
  [
    50,
    (find) =>
      new FilterController(
        find(AuctionRepository),
        find(AccountController),
        find(CurrenciesController),
        find(MakesController),
        marketplaceDebounces,
      ),
  ],
  [
    51,
    (find, platform) =>
      new PaymentsController(find(AccountController), find(PaymentRepository), platform.purchases),
  ],
  [
    52,
    (find, platform) =>
      new MainController({
        connectivity: find(ConnectivityService),
        authService: find(AuthService),
        secured: find(SecuredController),
        accounts: find(AccountController),
        terms: find(TermsAndConditionController),
        repository: find(MainRepository),
        makes: find(MakesController),
        reports: find(ReportsRepository),
        notifications: find(NotificationsController),
        payments: find(PaymentsController),
        settings: find(SettingsController),
        languageDetector: find(LanguageDetectorService),
        favourites: find(FavouritesController),
        lastSeen: find(LastSeenAuctionsController),
        search: find(SearchController),
        auctions: find(AuctionController),
        currencies: find(CurrenciesController),
        socketService: find(SocketService),
        socketController: find(SocketController),
        chat: find(ChatController),
        ssoChannel: platform.ssoChannel,
      }),
  ],
  [
    53,
    (find) =>
      new BidController(
        find(LocationController),
        find(AccountController),
        find(BidRepository),
        find(SettingsController),
        find(CurrenciesController),
      ),
  ],
  [54, (find, platform) => new AdsController(find(AdsRepository), platform.ads)],
  [55, (find) => new CommentsController(find(CommentRepository))],
];

/**
 * Expects a registry that holds none of these objects yet and a configured SERVER_URL; without the
 * address it throws. An exception from a row ends the setup at once, and the objects of the rows
 * above stay registered, with their init hooks already started, so the registry is then only
 * partly filled. Nothing is awaited either: when this returns the objects can all be found, but
 * asynchronous work that they began may still be running.
 */
export function setupDependencies(registry: Registry, platform: MarketplacePlatform): void {
  // Calls the registry anew each time and keeps no results. That is why a lookup stored by an
  // early object works later: the flash controller's function, created at row 2, finds the
  // navigator once row 3 has been registered.
  const find: Find = (type) => registry.find(type);
  // The loop follows the array's order and skips the place number, so changing a number moves
  // nothing; the row itself has to move. Making and registering happen in one step because the
  // next row may need the result: row 7 finds the secured controller that row 1 registered, and
  // row 8 passes the same one to the API. Creating all the objects first and registering them
  // afterwards would leave those lookups with nothing to find. A new row therefore belongs below
  // the last object that it looks up directly.
  for (const [, make] of dependencyTable) registry.put(make(find, platform));
  // The ports that screens use themselves, found by their port type.
  registry.put(platform.geolocation, GeolocationPort);
  // The second argument is the key for lookups, so the platform may supply an object of any class
  // that fits the port. The table's objects are registered without a key and are found by their
  // own class. As the ports are added after the loop, a row that needs one has to take it from its
  // platform argument and not through find.
  registry.put(platform.mapsWebService, MapsWebService);
  // Row 36 creates the live auction controller without this port, so a screen that plays or sends
  // live audio gets it from the registry.
  registry.put(platform.liveAudio, LiveAudioPort);
}

/**
 * The keys the shared components read, each backed by the controller that holds its state: the
 * online dots by the socket controller, the tab bar's unread-chats dot by the chat controller.
 */
export function registerComponentSources(registry: Registry): void {
  // A thin view: registering the controller itself a second time would run its start-up hook
  // again, which resets the push handlers the other controllers have set.
  const onlineAccounts: OnlineAccountsSource = {
    connectedAccountIds: registry.find(SocketController).connectedAccountIds,
  };
  // The view passes on the controller's own list and not a copy. The controller keeps that list in
  // a readonly field and changes it in place, so accounts that come online or leave later show up
  // here too. If the controller ever assigned a new list instead, this view would go on showing
  // the old one.
  registry.put(onlineAccounts, OnlineAccountsSource);
  registry.put<UnreadChatsSource>(registry.find(ChatController), UnreadChatsSource);
}
