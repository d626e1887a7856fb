import type { RxList } from '../../../platform/observable';

/*
 * Narrow views of controllers that shared components read. Each is a registry key under which the
 * controller (or a thin view of it) is registered, so a widget depends only on what it reads.
 */

/** Whether any conversation has unread messages; read inside an observer, so backed by observables. */
export abstract class UnreadChatsSource {
  abstract readonly unreadMessagesExist: boolean;
}

/** The ids of the accounts connected right now, as the socket reports them. */
export abstract class OnlineAccountsSource {
  abstract readonly connectedAccountIds: RxList<string>;
}
