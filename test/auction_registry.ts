/*
 * Builds the auction controllers around a registry: some classes are given only the registry and
 * look up what they need, while others take their collaborators as arguments. What is put in the
 * registry therefore has to be there before anything asks for it, so the repositories go in ahead
 * of the controllers. The registry is returned too, which lets a test find the registered objects
 * by class.
 */
import { AccountController } from '../src/marketplace/core/controllers/account_controller';
import { AuctionController } from '../src/marketplace/core/controllers/auction_controller';
import { FavouritesController } from '../src/marketplace/core/controllers/favourites_controller';
import { LastSeenAuctionsController } from '../src/marketplace/core/controllers/last_seen_auctions_controller';
import { MakesController } from '../src/marketplace/core/controllers/makes_controller';
import { SearchController } from '../src/marketplace/core/controllers/search_controller';
import { SettingsController } from '../src/marketplace/core/controllers/settings_controller';
import { AccountsRepository } from '../src/marketplace/core/repositories/accounts_repository';
import { AuctionRepository } from '../src/marketplace/core/repositories/auction_repository';
import { FavouriteRepository } from '../src/marketplace/core/repositories/favourite_repository';
import { FiltersRepository } from '../src/marketplace/core/repositories/filters_repository';
import { LastSeenAuctionsRepository } from '../src/marketplace/core/repositories/last_seen_auctions_repository';
import { MakesRepository } from '../src/marketplace/core/repositories/makes_repository';
import { SearchHistoryRepository } from '../src/marketplace/core/repositories/search_history_repository';
import { SettingsRepository } from '../src/marketplace/core/repositories/settings_repository';
import { Api } from '../src/marketplace/core/services/api';
import { RecordingCompression } from './recording_compression';
import { RecordingFlash } from './recording_flash';
import { signedInRegistry } from './signed_in_registry';

/**
 * For tests: the auction controllers and their repositories over the sandbox server, signed in
 * with a sandbox login token; flashes are recorded instead of shown.
 */
export async function auctionRegistry(loginToken = 'jwt-amira') {
  // The registry arrives already signed in and holding the Api, which the next line depends on.
  const registry = await signedInRegistry(loginToken);
  const api = registry.find(Api);
  // Shared by the auction repository and the favourites controller, so the flashes of both end up
  // in one recorder.
  const flash = new RecordingFlash();
  // The account, settings and makes controllers below receive nothing but the registry, so their
  // repositories are registered first.
  registry.put(new AccountsRepository(registry));
  registry.put(new FiltersRepository(api));
  registry.put(new MakesRepository(registry));
  registry.put(new SettingsRepository(registry));
  const auctions = registry.put(new AuctionRepository(api, new RecordingCompression(), flash));
  const accounts = registry.put(new AccountController(registry));
  const settings = registry.put(new SettingsController(registry));
  const makes = registry.put(new MakesController(registry));
  // The favourites, last-seen and search-history repositories are handed straight to their
  // controllers and are not registered here.
  const favourites = registry.put(new FavouritesController(new FavouriteRepository(api), flash));
  const lastSeen = registry.put(new LastSeenAuctionsController(new LastSeenAuctionsRepository(api)));
  // Finding the accounts repository works only because it was put above; the search controller
  // thus uses the registered instance instead of a second one.
  const search = registry.put(
    new SearchController(registry.find(AccountsRepository), auctions, new SearchHistoryRepository(api)),
  );
  const auctionController = registry.put(
    new AuctionController(auctions, accounts, lastSeen, favourites, makes, settings),
  );
  return {
    registry,
    flash,
    auctions,
    accounts,
    settings,
    makes,
    favourites,
    lastSeen,
    search,
    auctionController,
  };
}
