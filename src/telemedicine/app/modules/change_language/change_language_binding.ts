/*
 * Hands the route's scope a factory that builds the language controller with that same scope.
 */
import type { Binding } from '../../routes/app_navigator';
import { ChangeLanguageController } from './change_language_controller';

export const ChangeLanguageBinding: Binding = (scope) => {
  scope.lazyPut(ChangeLanguageController, () => new ChangeLanguageController(scope));
};
