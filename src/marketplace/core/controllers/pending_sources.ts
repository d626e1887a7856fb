import type { RxList } from '../../../platform/observable';

/*
 * What the shared components read of controllers that are not built yet. Each is a registry key:
 * the real controller (or a thin view of it) is registered under it, so the components need not
 * change when the controller lands.
 */

/** Whether any conversation has unread messages; read inside an observer, so backed by observables. */
export abstract class UnreadChatsSource {
  abstract readonly unreadMessagesExist: boolean;
}

/** The ids of the accounts connected right now, as the socket reports them. */
export abstract class OnlineAccountsSource {
  abstract readonly connectedAccountIds: RxList<string>;
}
