/*
 * Builds the marketplace controllers by passing each one its collaborators, all on a single
 * signed-in client. The order of construction follows the dependencies: repositories and simple
 * controllers come first, then the auction, bid and filter controllers that take them as
 * arguments. Several objects are shared on purpose, namely the flash recorder, the auction index,
 * the main repository and the account controller's picker and location. Tests get those shared
 * instances back along with the controllers, so they can inspect what the controllers did.
 */
import { AuctionController } from '../src/marketplace/core/controllers/auction_controller';
import { AuctionIndex } from '../src/marketplace/core/controllers/auction_index';
import { BidController } from '../src/marketplace/core/controllers/bid_controller';
import { BidRepository } from '../src/marketplace/core/repositories/bid_repository';
import { CurrenciesController } from '../src/marketplace/core/controllers/currencies_controller';
import { FilterController } from '../src/marketplace/core/controllers/filter_controller';
import { FavouritesController } from '../src/marketplace/core/controllers/favourites_controller';
import { LastSeenAuctionsController } from '../src/marketplace/core/controllers/last_seen_auctions_controller';
import { MakesController } from '../src/marketplace/core/controllers/makes_controller';
import { SearchController } from '../src/marketplace/core/controllers/search_controller';
import { SettingsController } from '../src/marketplace/core/controllers/settings_controller';
import { AuctionRepository } from '../src/marketplace/core/repositories/auction_repository';
import { FavouriteRepository } from '../src/marketplace/core/repositories/favourite_repository';
import { LastSeenAuctionsRepository } from '../src/marketplace/core/repositories/last_seen_auctions_repository';
import { MakesRepository } from '../src/marketplace/core/repositories/makes_repository';
import { SearchHistoryRepository } from '../src/marketplace/core/repositories/search_history_repository';
import { SettingsRepository } from '../src/marketplace/core/repositories/settings_repository';
import { MainRepository } from '../src/marketplace/core/repositories/main_repository';
import { DebounceTable } from '../src/platform/debounce';
import { accountControllerFor } from './account_controller';
import { RecordingCompression } from './recording_compression';
import { RecordingFlash } from './recording_flash';
import { signedInApi } from './signed_in_api';

/**
 * For tests: the auction controllers and their repositories over the sandbox server, signed in
 * with a sandbox login token; flashes are recorded instead of shown.
 */
export async function auctionControllers(loginToken = 'jwt-amira') {
  // Awaited first, because each repository below is built on this client and so sends its requests
  // under the same login.
  const api = await signedInApi(loginToken);
  // The auction repository, the favourites controller and the bid repository all report to this
  // recorder, so a test reads their flashes in one place.
  const flash = new RecordingFlash();
  const auctions = new AuctionRepository(api, new RecordingCompression(), flash);
  // The accounts repository is taken out only for the search controller, which then works on the
  // same instance as the account controller; it is not part of the returned object.
  const {
    controller: accounts,
    repository: accountsRepository,
    picker,
    location,
  } = accountControllerFor(api);
  const settings = new SettingsController(new SettingsRepository(api));
  const makes = new MakesController(new MakesRepository(api));
  // The favourites, last-seen and auction controllers must receive this same index; giving one of
  // them its own would cut it off from what the others put there.
  const index = new AuctionIndex();
  const favourites = new FavouritesController(new FavouriteRepository(api), flash, index);
  const lastSeen = new LastSeenAuctionsController(new LastSeenAuctionsRepository(api), index);
  const search = new SearchController(accountsRepository, auctions, new SearchHistoryRepository(api));
  // Held in a variable because the auction and currencies controllers both use it.
  const mainRepository = new MainRepository(api);
  const auctionController = new AuctionController(
    picker,
    auctions,
    location,
    accounts,
    lastSeen,
    favourites,
    makes,
    settings,
    mainRepository,
    index,
  );
  const currencies = new CurrenciesController(mainRepository, accounts, settings);
  const bidController = new BidController(
    location,
    accounts,
    new BidRepository(api, flash),
    settings,
    currencies,
  );
  // The debounce table is new for each call, so two sets of controllers do not share one.
  const filter = new FilterController(auctions, accounts, currencies, makes, new DebounceTable());
  return {
    api,
    index,
    flash,
    auctions,
    accounts,
    settings,
    makes,
    favourites,
    lastSeen,
    search,
    auctionController,
    currencies,
    filter,
    picker,
    location,
    bidController,
  };
}
