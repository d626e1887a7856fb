/*
 * Builds an account controller with its collaborators on the caller's REST client. The image
 * picker and the compress service share one set of memory media, and the two repositories share
 * the client, so what comes back is one connected set rather than separate pieces.
 */
import { memoryMedia } from '../src/platform/media';
import { AccountController } from '../src/marketplace/core/controllers/account_controller';
import { ImagePickerController } from '../src/marketplace/core/controllers/image_picker_controller';
import { LocationController } from '../src/marketplace/core/controllers/location_controller';
import { AccountsRepository } from '../src/marketplace/core/repositories/accounts_repository';
import { FiltersRepository } from '../src/marketplace/core/repositories/filters_repository';
import type { Api } from '../src/marketplace/core/services/api';
import { ImageCompressService } from '../src/marketplace/core/services/image_compress_service';
import { NavigatorService } from '../src/marketplace/core/services/navigator_service';
import { RecordingReencoder } from './memory_platform';

/** For tests: an account controller over the given REST client, with memory media and no screens. */
export function accountControllerFor(api: Api) {
  // One media object serves both the picker and the compress service; with two, the media returned
  // to the test would belong to only one of them.
  const media = memoryMedia(new RecordingReencoder());
  const picker = new ImagePickerController(new NavigatorService(), media, null);
  const location = new LocationController();
  const repository = new AccountsRepository(api, new ImageCompressService(media.files, media.reencoder));
  // The same picker and location instances go into the controller and into the result, so a test
  // can act on them directly.
  const controller = new AccountController(repository, picker, new FiltersRepository(api), location);
  return { controller, repository, picker, location, media };
}
