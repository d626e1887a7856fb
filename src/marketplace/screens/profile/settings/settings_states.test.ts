/*
 * Tests the states and tables behind the settings screens: currency, language, notification
 * switches and push permission. Most tests build a state over small fake controllers that record
 * their calls and keep the answer in a deferred promise, so a test can look at the state while a
 * request is open and then let it end. The burst test differs: it runs a real account controller
 * against the sandbox server and reads the write that arrived there. Assets are found from the
 * working directory, so the suite has to run from the project root.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { i18n as I18n } from 'i18next';
import { describe, expect, it } from 'vitest';
import { accountWrites } from '../../../../../sandbox/marketplace-server/routes/account_write';
import { accountControllerFor } from '../../../../../test/account_controller';
import { withMarketplaceServer } from '../../../../../test/marketplace_server';
import { signedInApi } from '../../../../../test/signed_in_api';
import { DebounceTable } from '../../../../platform/debounce';
import { Rx } from '../../../../platform/observable';
import type { AccountController } from '../../../core/controllers/account_controller';
import type { SettingsController } from '../../../core/controllers/settings_controller';
import { FlashMessageType } from '../../../core/flash/flash_message_type';
import { installTranslations } from '../../../core/localization/translate';
import { Account } from '../../../core/models/account';
import { AccountMetadata } from '../../../core/models/account_metadata';
import { accountNotificationKeys, AccountNotifications } from '../../../core/models/account_notifications';
import { Currency } from '../../../core/models/currency';
import type { LanguageNames } from '../../../core/models/language_names';
import { supportedLanguages } from '../../../core/models/supported_languages';
import { VendaroSettings } from '../../../core/models/vendaro_settings';
import { currencyChoiceId, CurrenciesSettingsState } from './currencies_settings_state';
import { accountLanguageWrite, LanguagesSettingsState } from './languages_settings_state';
import { notificationSettingGroups } from './notification_setting_rows';
import { NotificationsSettingsState, SAVE_SWITCHES_KEY } from './notifications_settings_state';

// Keys show as themselves.
installTranslations({ t: (key: string) => key } as unknown as I18n);

/**
 * The burst test reads the writes this server recorded through `sandbox.server.ctx`.
 */
const sandbox = withMarketplaceServer();

function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is set before the function returns,
  // which is what the `!` relies on.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

/**
 * The code is passed twice and the names stay empty, as the tests here turn on the id alone.
 */
const currency = (id: string, code: string) => new Currency(id, code, code, {} as LanguageNames);

function currencySetUp(selected: string | null, defaultId: string | null) {
  const account = new Rx(Object.assign(Account.signedOut(), { id: 'acc-1', selectedCurrencyId: selected }));
  const settings = new Rx(Object.assign(VendaroSettings.defaults(), { defaultCurrencyId: defaultId }));
  const sent: string[] = [];
  // One answer serves all requests of a set-up: after it is resolved, later calls get the same
  // result without waiting.
  const answer = deferred<boolean>();
  const accounts = {
    account,
    updateAccountCurrency: (id: string) => {
      sent.push(id);
      // Moves the choice before the answer is known, and a refusal does not move it back. The test
      // with two quick taps depends on both.
      account.update((held) => void (held.selectedCurrencyId = id));
      return answer.promise;
    },
  } as unknown as AccountController;
  const flashes: Array<[string, FlashMessageType | undefined]> = [];
  const state = new CurrenciesSettingsState({
    accounts,
    settings: { settings } as unknown as SettingsController,
    flash: { showMessageFlash: (text, type) => flashes.push([text, type]) },
  });
  return { state, account, sent, flashes, answer: (saved: boolean) => answer.resolve(saved) };
}

describe('the currency choice', () => {
  it.each([
    ['the account chose one', 'cur-eur', 'cur-usd', 'cur-eur'],
    ['the account chose none', null, 'cur-usd', 'cur-usd'],
    ['an empty choice counts as none', '', 'cur-usd', 'cur-usd'],
    ['neither the account nor the settings', null, null, null],
    ['no default, but a choice', 'cur-aed', '', 'cur-aed'],
  ])('%s', (_, selected, defaultId, expected) => {
    expect(currencyChoiceId(selected, defaultId)).toBe(expected);
  });

  // A currency can be in effect only through the default. Tapping it sends nothing either, so such
  // an account keeps its null choice.
  it.each([
    ['the selected currency', 'cur-eur', 'cur-usd', 'cur-eur'],
    ['the default currency of an account without one', null, 'cur-usd', 'cur-usd'],
  ])('tapping %s sends nothing', async (_, selected, defaultId, tapped) => {
    const { state, sent } = currencySetUp(selected, defaultId);
    await state.handleChange(currency(tapped, 'X'));
    expect(sent).toEqual([]);
  });

  it('moves the tick at once, sends one request for two quick taps, and flashes a refusal', async () => {
    const { state, sent, flashes, answer } = currencySetUp(null, null);
    expect(state.currentChoice()).toBeNull();
    const first = state.handleChange(currency('cur-eur', 'EUR'));
    // Not awaited: this tap lands while the first request is open and is dropped, which is why
    // 'cur-aed' is absent from `sent` on the next check.
    void state.handleChange(currency('cur-aed', 'AED'));
    expect(sent).toEqual(['cur-eur']);
    expect(state.currentChoice()).toBe('cur-eur');
    answer(false);
    await first;
    expect(flashes).toEqual([['currencies.could_not_update', FlashMessageType.error]]);
    expect(state.currentChoice()).toBe('cur-eur');
    // The first request has ended, so taps count again. The shared answer is already false, so
    // this call finishes without another `answer`.
    await state.handleChange(currency('cur-aed', 'AED'));
    expect(sent).toEqual(['cur-eur', 'cur-aed']);
  });

  it('shows no flash once the screen has gone', async () => {
    const { state, flashes, answer } = currencySetUp('cur-usd', null);
    const change = state.handleChange(currency('cur-eur', 'EUR'));
    // Gone before the refusal arrives. The same `false` gives a flash in the test above, where the
    // state is still shown.
    state.dispose();
    answer(false);
    await change;
    expect(flashes).toEqual([]);
  });
});

/**
 * The language is the second metadata field. `fields` is applied last, so a case can override
 * anything set before it, as the guest case does with `isAnonymous`.
 */
const withMeta = (appLanguage: string | null, fields: Partial<Account> = {}) =>
  Object.assign(Account.signedOut(), { id: 'acc-1', meta: new AccountMetadata(null, appLanguage) }, fields);

describe('the language list', () => {
  // One case per language, so a missing flag file is reported under the language's name.
  it.each(supportedLanguages.map((language) => [language.name, language.icon]))(
    '%s has its flag',
    (_, icon) => {
      expect(existsSync(join(process.cwd(), 'assets/icons/svg/flags', `${icon}.svg`))).toBe(true);
    },
  );
});

describe('the language write', () => {
  it.each([
    ['an account in another language', withMeta('ar'), 'ro', 'ro'],
    ['an account without a language yet', withMeta(null), 'en', 'en'],
    ['an account already in that language', withMeta('ro'), 'ro', null],
    ['a guest', withMeta('ar', { isAnonymous: true }), 'ro', null],
    ['an account without metadata', Object.assign(Account.signedOut(), { id: 'acc-1' }), 'ro', null],
  ])('%s', (_, account, language, written) => {
    // No write at all and a write without a language both read as null here, so null in the table
    // means that no language would be stored.
    expect(accountLanguageWrite(account, language)?.appLanguage ?? null).toBe(written);
  });

  function languageSetUp(account: Account, language = 'ar') {
    // One log for all the fakes, so the expectations check the order of the calls as well as their
    // number.
    const calls: string[] = [];
    const switched = deferred<void>();
    let current = language;
    const state = new LanguagesSettingsState({
      accounts: {
        account: new Rx(account),
        updateAccountMeta: async (meta: AccountMetadata) => void calls.push(`meta ${meta.appLanguage}`),
      } as unknown as AccountController,
      notifications: { loadForAccount: async () => void calls.push('notifications') },
      currentLanguage: () => current,
      switchLanguage: (code) => {
        calls.push(`switch ${code}`);
        // The current language changes only after the test resolves the switch; until then
        // `currentLanguage` still gives the old one.
        return switched.promise.then(() => void (current = code));
      },
    });
    return { state, calls, switched: () => switched.resolve() };
  }

  it('switches, then writes the account and reloads the notifications; taps meanwhile do nothing', async () => {
    const { state, calls, switched } = languageSetUp(withMeta('ar'));
    const change = state.handleChange('ro');
    // 'en' differs from the current 'ar', so it is the running change that blocks this tap, not
    // the check for the same language.
    void state.handleChange('en');
    expect(calls).toEqual(['switch ro']);
    switched();
    await change;
    // One more microtask turn, so work still queued when `change` settles gets into the log before
    // the comparison.
    await Promise.resolve();
    expect(calls).toEqual(['switch ro', 'meta ro', 'notifications']);
  });

  it('does nothing for the current language', async () => {
    // The account says 'en' while the app runs in 'ar'. Tapping 'ar' still does nothing, so the
    // state goes by the app's language and not by the account's.
    const { state, calls } = languageSetUp(withMeta('en'), 'ar');
    await state.handleChange('ar');
    expect(calls).toEqual([]);
  });

  it('skips what follows the switch once the screen has gone', async () => {
    const { state, calls, switched } = languageSetUp(withMeta('ar'));
    const change = state.handleChange('ro');
    // The switch itself has already been requested and stays in the log; the account write and the
    // reload after it are what must not happen.
    state.dispose();
    switched();
    await change;
    expect(calls).toEqual(['switch ro']);
  });
});

describe('the notification switches', () => {
  const rows = notificationSettingGroups.flatMap((group) => group.rows);
  const translations = (code: string) =>
    JSON.parse(
      readFileSync(join(process.cwd(), 'assets/lib/vendaro/lang', `${code}.json`), 'utf8'),
    ) as unknown;
  // Walks a dotted key through nested objects: 'profile.notifications.reply_title' reads
  // `profile`, then `notifications`, then `reply_title`. A missing step gives undefined instead of
  // throwing, so the type check reports it.
  const textOf = (file: unknown, key: string) =>
    key
      .split('.')
      .reduce<unknown>((node, part) => (node as Record<string, unknown> | undefined)?.[part], file);

  it('has a row for every switch but the system one, each once', () => {
    // Both sides are sorted because the order on screen does not matter here. A repeated row would
    // make the lists differ in length, so duplicates fail too.
    expect(rows.map((row) => row.key).sort()).toEqual(
      accountNotificationKeys.filter((key) => key !== 'SYSTEM').sort(),
    );
  });

  it.each(rows.map((row) => [row.title, row] as const))('%s changes only its own switch', (_, row) => {
    // "SYSTEM" starts off so that the test can see it left alone; the keys not given here read as
    // on.
    const record = new AccountNotifications({ SYSTEM: false });
    const account = Object.assign(Account.signedOut(), { id: 'acc-1', allowedNotifications: record });
    const held = new Rx(account);
    let published = 0;
    // Counts how often the account is published. The zero expected below shows that a toggle edits
    // the record quietly.
    held.listen(() => (published += 1));
    const state = new NotificationsSettingsState({
      accounts: {
        account: held,
        // `changeSwitch` leaves a real 300 ms timer behind, so this may be called after the test
        // has ended.
        updateAccountAllowedNotifications: async () => null,
      } as unknown as AccountController,
      notifications: {
        notificationsAuthorized: async () => true,
        askNotificationsPermission: async () => true,
      },
      flash: { showMessageFlash: () => undefined },
      debounces: new DebounceTable(),
    });
    state.changeSwitch(row.key, false);
    const changed = accountNotificationKeys.filter((key) => !record.isOn(key));
    // Two keys are off: the one just switched and "SYSTEM", which was off from the start.
    expect(changed.sort()).toEqual([row.key, 'SYSTEM'].sort());
    expect(published).toBe(0);
    for (const code of ['en', 'ar'])
      for (const key of [row.title, row.description])
        expect(textOf(translations(code), key)).toBeTypeOf('string');
  });

  it('saves a burst of changes once, carrying all of them and the system switch as the server sent it', async () => {
    const { controller } = accountControllerFor(await signedInApi());
    // Loaded first, so the switches changed below belong to the record the server sent.
    expect(await controller.loadAccountData()).toBe(true);
    // Read before the changes, to compare with the value that is sent later.
    const systemBefore = controller.account.peek().allowedNotifications?.isOn('SYSTEM');
    const debounces = new DebounceTable();
    const state = new NotificationsSettingsState({
      accounts: controller,
      notifications: {
        notificationsAuthorized: async () => true,
        askNotificationsPermission: async () => true,
      },
      flash: { showMessageFlash: () => undefined },
      debounces,
    });
    state.changeSwitch('NEW_MESSAGE', false);
    state.changeSwitch('REPLY_ON_AUCTION_COMMENT', false);
    state.changeSwitch('BID_WAS_SEEN', false);
    // Off and on again inside the pause: the write must carry the last value, 'true'.
    state.changeSwitch('BID_WAS_SEEN', true);
    state.changeSwitch('AUCTION_UPDATED', false);
    // Closing the screen cancels nothing.
    state.dispose();
    const writes = () => accountWrites(sandbox.server.ctx);
    // Polled because the save waits on a real timer. The five calls above must end in a single
    // write.
    await expect.poll(() => writes().length).toBe(1);
    expect(debounces.isPending(SAVE_SWITCHES_KEY)).toBe(false);
    // Keeps the parts of kind 'field' as name and value pairs and drops the others. Values arrive
    // as text, hence 'false' and `String(systemBefore)` below.
    const sent = Object.fromEntries(
      writes()[0].flatMap((part) => (part.kind === 'field' ? [[part.name, part.value]] : [])),
    );
    expect(sent).toMatchObject({
      'allowedNotifications[NEW_MESSAGE]': 'false',
      'allowedNotifications[REPLY_ON_AUCTION_COMMENT]': 'false',
      'allowedNotifications[BID_WAS_SEEN]': 'true',
      'allowedNotifications[AUCTION_UPDATED]': 'false',
      'allowedNotifications[SYSTEM]': String(systemBefore),
    });
  });
});

describe('the push permission panel', () => {
  function panelSetUp(authorized: boolean, granted: boolean) {
    // Keeps the permission request open until `answer` is called, while the authorization check
    // answers by itself.
    const asked = deferred<boolean>();
    let asks = 0;
    const flashes: Array<[string, FlashMessageType | undefined]> = [];
    const state = new NotificationsSettingsState({
      accounts: {} as AccountController,
      notifications: {
        notificationsAuthorized: async () => authorized,
        askNotificationsPermission: () => ((asks += 1), asked.promise),
      },
      flash: { showMessageFlash: (text, type) => flashes.push([text, type]) },
      debounces: new DebounceTable(),
    });
    // `asks` is a function because a plain number would be fixed at 0 when this object is built.
    return { state, flashes, asks: () => asks, answer: () => asked.resolve(granted) };
  }

  it.each([true, false])(
    'shows the panel until the phone answers, then only without the permission (%s)',
    async (authorized) => {
      const { state } = panelSetUp(authorized, false);
      // False even in the case where the phone will say true, since it has not been asked yet.
      expect(state.authorized.peek()).toBe(false);
      await state.checkAuthorization();
      expect(state.authorized.peek()).toBe(authorized);
    },
  );

  it.each([
    [true, 'profile.notifications.permission_granted', FlashMessageType.success],
    [false, 'profile.notifications.permission_rejected', FlashMessageType.error],
  ])('asks once for two taps; granted %s flashes %s', async (granted, text, type) => {
    const { state, flashes, asks, answer } = panelSetUp(false, granted);
    const first = state.askForPermission();
    // The first call raised `asking` before its first await, so this one returns at once and the
    // count stays at 1.
    void state.askForPermission();
    expect(asks()).toBe(1);
    answer();
    await first;
    expect(flashes).toEqual([[text, type]]);
    expect(state.authorized.peek()).toBe(granted);
    // Lowered after a refusal as well, so the user can ask again.
    expect(state.asking.peek()).toBe(false);
  });
});
