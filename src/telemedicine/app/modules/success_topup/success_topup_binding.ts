/*
 * Registers a factory that builds SuccessTopupController with the scope it is given.
 */
import type { Binding } from '../../routes/app_navigator';
import { SuccessTopupController } from './success_topup_controller';

export const SuccessTopupBinding: Binding = (scope) => {
  scope.lazyPut(SuccessTopupController, () => new SuccessTopupController(scope));
};
