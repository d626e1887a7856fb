// Fixed values of the controller views, so the components that read them can be seen (in the
// gallery) and tested without the chat controller or the socket.
import { Rx, RxList } from '../../src/platform/observable';
import {
  OnlineAccountsSource,
  UnreadChatsSource,
} from '../../src/marketplace/core/controllers/controller_views';

export class StandInChats extends UnreadChatsSource {
  readonly unread: Rx<boolean>;

  constructor(unread: boolean) {
    super();
    this.unread = new Rx(unread);
  }

  get unreadMessagesExist(): boolean {
    return this.unread.value;
  }
}

export class StandInOnlineAccounts extends OnlineAccountsSource {
  readonly connectedAccountIds: RxList<string>;

  constructor(online: readonly string[]) {
    super();
    this.connectedAccountIds = new RxList(online);
  }
}
