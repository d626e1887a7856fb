/*
 * Registers a factory that builds TopupWalletController with the scope it is given.
 */
import type { Binding } from '../../routes/app_navigator';
import { TopupWalletController } from './topup_wallet_controller';

export const TopupWalletBinding: Binding = (scope) => {
  scope.lazyPut(TopupWalletController, () => new TopupWalletController(scope));
};
