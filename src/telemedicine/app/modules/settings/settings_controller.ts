import type { RouteScope } from '../../routes/route_scope';
import { AppNavigator } from '../../routes/app_navigator';
import { Routes } from '../../routes/app_routes';

/** The settings hold nothing; they lead to the language and the account deletion. */
export class SettingsController {
  constructor(private readonly scope: RouteScope) {}

  gotoChangeLanguage(): void {
    this.scope.find(AppNavigator).toNamed(Routes.CHANGE_LANGUAGE);
  }

  toDeleteAccount(): void {
    this.scope.find(AppNavigator).toNamed(Routes.DELETE_ACCOUNT);
  }
}
