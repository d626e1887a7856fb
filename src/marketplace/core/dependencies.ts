import type { Registry } from '../../platform/registry';
import { AccountController } from './controllers/account_controller';
import { AdsController } from './controllers/ads_controller';
import { AuthController } from './controllers/auth_controller';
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
import { AdsRepository } from './repositories/ads_repository';
import { MainRepository } from './repositories/main_repository';
import { PaymentRepository } from './repositories/payment_repository';
import { MakesRepository } from './repositories/makes_repository';
import { ReviewRepository } from './repositories/review_repository';
import { SettingsRepository } from './repositories/settings_repository';
import { Api } from './services/api';
import { AuthService } from './services/auth_service';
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
  [7, (registry) => new ThemeController(registry)],
  [8, (registry, platform) => new Api(registry.find(SecuredController), platform.auth)],
  [9, (registry) => new MakesRepository(registry)],
  [10, (registry) => new AccountsRepository(registry)],
  [12, (registry) => new MainRepository(registry)],
  [21, (registry) => new ReviewRepository(registry)],
  [24, (registry) => new PaymentRepository(registry)],
  [25, (registry) => new SettingsRepository(registry)],
  [26, (registry) => new AdsRepository(registry)],
  [27, (registry) => new CommentRepository(registry)],
  [28, (registry) => new SettingsController(registry)],
  [31, (registry) => new AccountController(registry)],
  [32, (registry) => new AuthController(registry)],
  [38, (registry) => new MakesController(registry)],
  [39, (_, platform) => new AuthService(platform.auth())],
  [46, (registry) => new ReviewsController(registry)],
  [51, (registry, platform) => new PaymentsController(registry, platform.purchases)],
  [52, (registry) => new MainController(registry)],
  [54, (registry, platform) => new AdsController(registry, platform.ads)],
  [55, (registry) => new CommentsController(registry)],
];

export function setupDependencies(registry: Registry, platform: MarketplacePlatform): void {
  for (const [, make] of dependencyTable) registry.put(make(registry, platform));
}
