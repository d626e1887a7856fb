import type { AccountController } from '../../../core/controllers/account_controller';
import type { Account } from '../../../core/models/account';
import type { AccountMetadata } from '../../../core/models/account_metadata';
import { ScreenPresence } from './screen_presence';

/**
 * The metadata to write when the app turns to `language`: none for a guest, for an account
 * without metadata, or when the account already says that language.
 */
export function accountLanguageWrite(account: Account, language: string): AccountMetadata | null {
  const meta = account.meta;
  if (account.isAnonymous || !meta || meta.appLanguage === language) return null;
  meta.appLanguage = language;
  return meta;
}

export interface LanguagesSettingsDeps {
  readonly accounts: AccountController;
  readonly notifications: { loadForAccount(): Promise<unknown> };
  /** The app's language now. */
  readonly currentLanguage: () => string;
  /** Switches the app to a language, rebuilt in it and remembered on the device. */
  readonly switchLanguage: (language: string) => Promise<void>;
}

/** The language screen's action: a tap on a row turns the app to that language. */
export class LanguagesSettingsState extends ScreenPresence {
  private busy = false;

  constructor(private readonly deps: LanguagesSettingsDeps) {
    super();
  }

  async handleChange(language: string): Promise<void> {
    if (this.busy || this.deps.currentLanguage() === language) return;
    this.busy = true;
    try {
      await this.deps.switchLanguage(language);
      if (!this.shown) return;
      void this.updateAccountLanguage(language);
      void this.deps.notifications.loadForAccount();
    } finally {
      if (this.shown) this.busy = false;
    }
  }

  async updateAccountLanguage(language: string): Promise<void> {
    const accounts = this.deps.accounts;
    const meta = accountLanguageWrite(accounts.account.peek(), language);
    if (meta) await accounts.updateAccountMeta(meta);
  }
}
