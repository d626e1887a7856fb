import type { Registry } from '../../platform/registry';
import { AccountController } from './controllers/account_controller';
import { AdsController } from './controllers/ads_controller';
import { AuthController } from './controllers/auth_controller';
import { FollowersController } from './controllers/followers_controller';
import { ImagePickerController } from './controllers/image_picker_controller';
import { LocationController } from './controllers/location_controller';
import { MapAuctionsController } from './controllers/map_auctions_controller';
import { MapsController } from './controllers/maps_controller';
import { TermsAndConditionController } from './controllers/terms_and_condition_controller';
import { PaymentsController } from './controllers/payments_controller';
import { CommentsController } from './controllers/comments_controller';
import { FlashController } from './controllers/flash_controller';
import { MainController } from './controllers/main_controller';
import { MakesController } from './controllers/makes_controller';
import { ReviewsController } from './controllers/reviews_controller';
import { SecuredController } from './controllers/secured_controller';
import { SettingsController } from './controllers/settings_controller';
import { ThemeController } from './controllers/theme_controller';
import type { MarketplacePlatform } from './marketplace_platform';
import { AccountsRepository } from './repositories/accounts_repository';
import { CommentRepository } from './repositories/comment_repository';
import { FollowersRepository } from './repositories/followers_repository';
import { ReportsRepository } from './repositories/reports_repository';
import { AdsRepository } from './repositories/ads_repository';
import { MainRepository } from './repositories/main_repository';
import { PaymentRepository } from './repositories/payment_repository';
import { MakesRepository } from './repositories/makes_repository';
import { ReviewRepository } from './repositories/review_repository';
import { SettingsRepository } from './repositories/settings_repository';
import { Api } from './services/api';
import { AuthService } from './services/auth_service';
import { ConnectivityService } from './services/connectivity_service';
import { ImageCompressService } from './services/image_compress_service';
import { LanguageDetectorService } from './services/language_detector_service';
import { NavigatorService } from './services/navigator_service';

type Make = (registry: Registry, platform: MarketplacePlatform) => object;

/**
 * Every long-lived marketplace object, in creation order. Each finds its collaborators when it is
 * made, so an object may only use those above it; registering it starts its init hook, so this is
 * the initialisation order too. The number is the object's fixed place in the full order; places
 * that are missing belong to objects that are not built yet, and take their place when they are.
 */
export const dependencyTable: ReadonlyArray<readonly [place: number, make: Make]> = [
  [1, (_, platform) => new SecuredController(platform.openSecureStore)],
  [2, (registry) => new FlashController(registry)],
  [3, () => new NavigatorService()],
  [4, (_, platform) => new ConnectivityService(platform.connectivity)],
  [5, (_, { media }) => new ImageCompressService(media.files, media.reencoder)],
  [6, () => new LanguageDetectorService()],
  [7, (registry) => new ThemeController(registry)],
  [8, (registry, platform) => new Api(registry.find(SecuredController), platform.auth)],
  [9, (registry) => new MakesRepository(registry)],
  [10, (registry) => new AccountsRepository(registry, registry.find(ImageCompressService))],
  [12, (registry) => new MainRepository(registry)],
  [20, (registry) => new ReportsRepository(registry)],
  [21, (registry) => new ReviewRepository(registry)],
  [22, (registry) => new FollowersRepository(registry)],
  [24, (registry) => new PaymentRepository(registry)],
  [25, (registry) => new SettingsRepository(registry)],
  [26, (registry) => new AdsRepository(registry)],
  [27, (registry) => new CommentRepository(registry)],
  [28, (registry) => new SettingsController(registry)],
  [29, () => new LocationController()],
  [30, (registry, { media }) => new ImagePickerController(registry.find(NavigatorService), media, null)],
  [
    31,
    (registry) =>
      new AccountController(
        registry.find(AccountsRepository),
        registry.find(ImagePickerController),
        registry.find(LocationController),
      ),
  ],
  [32, (registry) => new AuthController(registry)],
  [38, (registry) => new MakesController(registry)],
  [39, (registry, platform) => new AuthService(platform.auth(), registry.find(AccountController).account)],
  [41, (registry) => new TermsAndConditionController(registry.find(AccountController))],
  [43, (_, platform) => new MapsController(platform.readAssetText)],
  [46, (registry) => new ReviewsController(registry)],
  [
    47,
    (registry) =>
      new FollowersController(registry.find(FollowersRepository), registry.find(AccountController)),
  ],
  [48, () => new MapAuctionsController()],
  [51, (registry, platform) => new PaymentsController(registry, platform.purchases)],
  [
    52,
    (registry) =>
      new MainController({
        connectivity: registry.find(ConnectivityService),
        authService: registry.find(AuthService),
        secured: registry.find(SecuredController),
        accounts: registry.find(AccountController),
        terms: registry.find(TermsAndConditionController),
        repository: registry.find(MainRepository),
        makes: registry.find(MakesController),
        reports: registry.find(ReportsRepository),
        payments: registry.find(PaymentsController),
        settings: registry.find(SettingsController),
        languageDetector: registry.find(LanguageDetectorService),
      }),
  ],
  [54, (registry, platform) => new AdsController(registry, platform.ads)],
  [55, (registry) => new CommentsController(registry)],
];

export function setupDependencies(registry: Registry, platform: MarketplacePlatform): void {
  for (const [, make] of dependencyTable) registry.put(make(registry, platform));
}
