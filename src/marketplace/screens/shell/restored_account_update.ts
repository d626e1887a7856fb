import type { AccountController } from '../../core/controllers/account_controller';
import { LocalDateTime } from '../../core/utils/date_time_text';

/** The locale's text form: the language code, with "_" and the country when there is one. */
export function localeText(language: string): string {
  return language.replace('-', '_');
}

/**
 * Once, after the guard's first frame, on the account restored at start-up: its app language,
 * when it differs from the app's, then the local time as its last sign-in, each saved. A signed-out
 * account has no metadata, so nothing is written.
 */
export async function updateRestoredAccount(accounts: AccountController, language: string): Promise<void> {
  const meta = accounts.account.peek().meta;
  if (!meta) return;
  const locale = localeText(language);
  if (language !== '' && meta.appLanguage !== locale) {
    meta.appLanguage = locale;
    await accounts.updateAccountMeta(meta);
  }
  // The phone's local time, which travels without a zone.
  meta.lastSignInTime = new LocalDateTime(new Date());
  await accounts.updateAccountMeta(meta);
}
