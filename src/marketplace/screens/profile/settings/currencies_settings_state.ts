import type { AccountController } from '../../../core/controllers/account_controller';
import type { SettingsController } from '../../../core/controllers/settings_controller';
import { FlashMessageType } from '../../../core/flash/flash_message_type';
import type { FlashSink } from '../../../core/flash/flash_sink';
import { translate } from '../../../core/localization/localization';
import type { Currency } from '../../../core/models/currency';
import { ScreenPresence } from './screen_presence';

/** The currency prices show in: the account's own choice, else the server's default; none without either. */
export function currencyChoiceId(
  selectedCurrencyId: string | null,
  defaultCurrencyId: string | null,
): string | null {
  return selectedCurrencyId || defaultCurrencyId || null;
}

export interface CurrenciesSettingsDeps {
  readonly accounts: AccountController;
  readonly settings: SettingsController;
  readonly flash: FlashSink;
}

/** The currency screen's one action: a tap on a row makes that currency the account's. */
export class CurrenciesSettingsState extends ScreenPresence {
  private busy = false;

  constructor(private readonly deps: CurrenciesSettingsDeps) {
    super();
  }

  /** Read in an observer, the observer follows the account and the settings. */
  currentChoice(): string | null {
    return currencyChoiceId(
      this.deps.accounts.account.value.selectedCurrencyId,
      this.deps.settings.settings.value.defaultCurrencyId,
    );
  }

  async handleChange(currency: Currency): Promise<void> {
    if (this.busy) return;
    const { accounts, settings, flash } = this.deps;
    const current = currencyChoiceId(
      accounts.account.peek().selectedCurrencyId,
      settings.settings.peek().defaultCurrencyId,
    );
    if (current === currency.id) return;
    this.busy = true;
    // The account moves to the new currency before the server answers, and stays there if it refuses.
    const saved = await accounts.updateAccountCurrency(currency.id);
    if (!this.shown) return;
    if (!saved) flash.showMessageFlash(translate('currencies.could_not_update'), FlashMessageType.error);
    this.busy = false;
  }
}
