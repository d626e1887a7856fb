// Stand-ins for controllers that are not built yet, so the components that read them can be seen
// (in the gallery) and tested.
import { Rx, RxList } from '../../src/platform/observable';
import {
  OnlineAccountsSource,
  UnreadChatsSource,
} from '../../src/marketplace/core/controllers/pending_sources';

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
