// Linted as a repository: it takes a flash sink, not the controller.
import type { FlashController } from '../controllers/flash_controller';

export type Shown = FlashController;
