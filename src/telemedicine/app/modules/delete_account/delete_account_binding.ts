/*
 * Registers the account deletion's controller for its route, built only when first looked up.
 */
import type { Binding } from '../../routes/app_navigator';
import { DeleteAccountController } from './delete_account_controller';

export const DeleteAccountBinding: Binding = (scope) => {
  scope.lazyPut(DeleteAccountController, () => new DeleteAccountController(scope));
};
