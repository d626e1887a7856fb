import type { Account } from '../models/account';
import type { VendaroSettings } from '../models/vendaro_settings';

/** The currency a new price or bid is entered in: the account's choice, else the server's default. */
export function initialCurrencyId(account: Account, settings: VendaroSettings): string | null {
  return account.selectedCurrencyId ?? settings.defaultCurrencyId;
}
