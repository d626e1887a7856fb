/*
 * Registers a factory that builds SettingsController with the scope it is given.
 */
import type { Binding } from '../../routes/app_navigator';
import { SettingsController } from './settings_controller';

export const SettingsBinding: Binding = (scope) => {
  scope.lazyPut(SettingsController, () => new SettingsController(scope));
};
