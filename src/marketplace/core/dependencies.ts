import type { Registry } from '../../platform/registry';
import { AccountController } from './controllers/account_controller';
import { AdsController } from './controllers/ads_controller';
import { AuthController } from './controllers/auth_controller';
import { PaymentsController } from './controllers/payments_controller';
import { CommentsController } from './controllers/comments_controller';
import { AuctionController } from './controllers/auction_controller';
import { CurrenciesController } from './controllers/currencies_controller';
import { FavouritesController } from './controllers/favourites_controller';
import { LastSeenAuctionsController } from './controllers/last_seen_auctions_controller';
import { SearchController } from './controllers/search_controller';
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
import { AuctionRepository } from './repositories/auction_repository';
import { FavouriteRepository } from './repositories/favourite_repository';
import { FiltersRepository } from './repositories/filters_repository';
import { LastSeenAuctionsRepository } from './repositories/last_seen_auctions_repository';
import { SearchHistoryRepository } from './repositories/search_history_repository';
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
  [11, (registry) => new FavouriteRepository(registry.find(Api))],
  [12, (registry) => new MainRepository(registry)],
  // No image compression yet: an auction with photos fails to upload with the generic flash.
  [14, (registry) => new AuctionRepository(registry.find(Api), null, registry.find(FlashController))],
  [16, (registry) => new LastSeenAuctionsRepository(registry.find(Api))],
  [18, (registry) => new SearchHistoryRepository(registry.find(Api))],
  [19, (registry) => new FiltersRepository(registry.find(Api))],
  [21, (registry) => new ReviewRepository(registry)],
  [24, (registry) => new PaymentRepository(registry)],
  [25, (registry) => new SettingsRepository(registry)],
  [26, (registry) => new AdsRepository(registry)],
  [27, (registry) => new CommentRepository(registry)],
  [28, (registry) => new SettingsController(registry)],
  [31, (registry) => new AccountController(registry)],
  [32, (registry) => new AuthController(registry)],
  [
    33,
    (registry) =>
      new CurrenciesController(
        registry.find(MainRepository),
        registry.find(AccountController),
        registry.find(SettingsController),
      ),
  ],
  [38, (registry) => new MakesController(registry)],
  [39, (_, platform) => new AuthService(platform.auth())],
  [
    40,
    (registry) =>
      new FavouritesController(registry.find(FavouriteRepository), registry.find(FlashController)),
  ],
  [44, (registry) => new LastSeenAuctionsController(registry.find(LastSeenAuctionsRepository))],
  [
    45,
    (registry) =>
      new SearchController(
        registry.find(AccountsRepository),
        registry.find(AuctionRepository),
        registry.find(SearchHistoryRepository),
      ),
  ],
  [46, (registry) => new ReviewsController(registry)],
  [
    49,
    (registry) =>
      new AuctionController(
        registry.find(AuctionRepository),
        registry.find(AccountController),
        registry.find(LastSeenAuctionsController),
        registry.find(FavouritesController),
        registry.find(MakesController),
        registry.find(SettingsController),
      ),
  ],
  [51, (registry, platform) => new PaymentsController(registry, platform.purchases)],
  [52, (registry) => new MainController(registry)],
  [54, (registry, platform) => new AdsController(registry, platform.ads)],
  [55, (registry) => new CommentsController(registry)],
];

export function setupDependencies(registry: Registry, platform: MarketplacePlatform): void {
  for (const [, make] of dependencyTable) registry.put(make(registry, platform));
}
