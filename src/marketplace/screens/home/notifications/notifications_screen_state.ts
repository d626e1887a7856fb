import { Rx } from '../../../../platform/observable';
import { FlashMessageType, type FlashController } from '../../../core/controllers/flash_controller';
import type { NotificationsController } from '../../../core/controllers/notifications_controller';
import { translate } from '../../../core/localization/localization';
import type { VendaroNotification } from '../../../core/models/vendaro_notification';
import { PagedListState } from '../../../widgets/common/paged_list_state';

/** The server's pages of notifications hold this many; a full page has a next one. */
export const NOTIFICATIONS_PAGE_SIZE = 20;

/**
 * The notifications screen's own state: its copy of the unread count (which decides the mark-all
 * button; the bell follows the controller's), the mark-all busy flag and the loaded pages, each
 * notification its own observable value. Nothing changes once the screen has gone.
 */
export class NotificationsScreenState {
  readonly unreadCount = new Rx(0);
  readonly markAllBusy = new Rx(false);
  readonly rows: PagedListState<Rx<VendaroNotification>>;
  private shown = true;

  constructor(
    private readonly notifications: NotificationsController,
    private readonly flash: FlashController,
  ) {
    this.rows = new PagedListState(
      async (page) => (await notifications.loadForAccountPaginated(page)).map((entry) => new Rx(entry)),
      NOTIFICATIONS_PAGE_SIZE,
    );
  }

  /** The server's unread count becomes the screen's, then the bell's. */
  async open(): Promise<void> {
    const count = await this.notifications.getUnreadNotificationsCount();
    if (this.shown) this.unreadCount.value = count;
    this.notifications.setUnreadNotificationsCount(count);
  }

  close(): void {
    this.shown = false;
    this.rows.dispose();
  }

  /** The controller marks it read on the server and in the bell's count, then opens its target. */
  tap(row: Rx<VendaroNotification>): void {
    const entry = row.peek();
    if (!entry.read) this.unreadCount.value = this.unreadCount.peek() - 1;
    this.notifications.handleNotificationTap(entry);
    entry.read = true;
    row.refresh();
  }

  async markAllAsRead(): Promise<void> {
    if (this.markAllBusy.peek() || this.notifications.unreadNotificationsCount.peek() === 0) return;
    this.markAllBusy.value = true;
    const marked = await this.notifications.markAllAsSeen();
    if (!this.shown) return;
    if (marked) {
      this.flash.showMessageFlash(
        translate('home.notifications.mark_as_seen_success'),
        FlashMessageType.success,
      );
      for (const row of this.rows.items.peek()) {
        row.peek().read = true;
        row.refresh();
      }
      this.unreadCount.value = 0;
    } else {
      this.flash.showMessageFlash(translate('home.notifications.mark_as_seen_error'), FlashMessageType.error);
    }
    this.markAllBusy.value = false;
  }
}
