/*
 * Holds the logic behind the notification settings: two flags for the push permission and the
 * write path for the switches. The phone's answers reach the flags only while the screen is shown,
 * which the base class tracks. A switch change goes into the account's record at once and to the
 * server after a pause, through a debounce table handed in by the caller.
 */
import type { DebounceTable } from '../../../../platform/debounce';
import { Rx } from '../../../../platform/observable';
import type { AccountController } from '../../../core/controllers/account_controller';
import type { NotificationsController } from '../../../core/controllers/notifications_controller';
import { FlashMessageType } from '../../../core/flash/flash_message_type';
import type { FlashSink } from '../../../core/flash/flash_sink';
import { translate } from '../../../core/localization/localization';
import {
  AccountNotifications,
  type AccountNotificationKey,
} from '../../../core/models/account_notifications';
import { ScreenPresence } from './screen_presence';

/**
 * One key for all switches, so a change to any of them replaces the waiting save and a burst ends
 * in one.
 */
export const SAVE_SWITCHES_KEY = 'account-allowed-notifications';
export const SAVE_SWITCHES_MS = 300;

export interface NotificationsSettingsDeps {
  readonly accounts: AccountController;
  readonly notifications: Pick<
    NotificationsController,
    'notificationsAuthorized' | 'askNotificationsPermission'
  >;
  readonly flash: FlashSink;
  readonly debounces: DebounceTable;
}

/** The notification settings: the push permission panel and the account's switches. */
export class NotificationsSettingsState extends ScreenPresence {
  /** False until the phone has answered, so the panel shows meanwhile. */
  readonly authorized = new Rx(false);
  /**
   * True while a permission request is open.
   */
  readonly asking = new Rx(false);

  constructor(private readonly deps: NotificationsSettingsDeps) {
    super();
  }

  async checkAuthorization(): Promise<void> {
    const authorized = await this.deps.notifications.notificationsAuthorized();
    if (this.shown) this.authorized.value = authorized;
  }

  async askForPermission(): Promise<void> {
    // A second tap during an open request ends here, so the phone is asked once.
    if (this.asking.peek()) return;
    this.asking.value = true;
    const granted = await this.deps.notifications.askNotificationsPermission();
    this.deps.flash.showMessageFlash(
      translate(
        granted ? 'profile.notifications.permission_granted' : 'profile.notifications.permission_rejected',
      ),
      granted ? FlashMessageType.success : FlashMessageType.error,
    );
    if (!this.shown) return;
    this.authorized.value = granted;
    this.asking.value = false;
  }

  /**
   * Changes the switch in the account's own record, unpublished, and saves the whole record once
   * the changes pause; the save outlives the screen.
   */
  changeSwitch(key: AccountNotificationKey, on: boolean): void {
    const { accounts, debounces } = this.deps;
    const account = accounts.account.peek();
    // An account without a record gets one attached, so later toggles and the screen work on the
    // same object.
    const record = (account.allowedNotifications ??= new AccountNotifications());
    record.set(key, on);
    // The callback holds the record itself, not a snapshot: a switch turned off and on again
    // within 300 ms is saved as on.
    debounces.debounce(SAVE_SWITCHES_KEY, SAVE_SWITCHES_MS, () => {
      void accounts.updateAccountAllowedNotifications(record);
    });
  }
}
