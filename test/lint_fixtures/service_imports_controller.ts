// Linted as a service: it takes a token source, not the controller.
import type { SecuredController } from '../controllers/secured_controller';

export type Token = SecuredController['jwt'];
