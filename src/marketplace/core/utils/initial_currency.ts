import type { AccountController } from '../controllers/account_controller';
import type { SettingsController } from '../controllers/settings_controller';

/** The currency a new price or bid is entered in: the account's choice, else the server's default. */
export function initialCurrencyId(accounts: AccountController, settings: SettingsController): string | null {
  return accounts.account.peek().selectedCurrencyId ?? settings.settings.peek().defaultCurrencyId;
}
