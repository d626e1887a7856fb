// Stand-ins for controllers that are not built yet, so the components that read them can be seen.
import { Rx, RxList } from '../../src/platform/observable';
import {
  NetworkRecheckSource,
  OnlineAccountsSource,
  UnreadChatsSource,
} from '../../src/marketplace/core/controllers/pending_sources';

export class GalleryChats extends UnreadChatsSource {
  readonly unread = new Rx(true);

  get unreadMessagesExist(): boolean {
    return this.unread.value;
  }
}

export class GalleryOnlineAccounts extends OnlineAccountsSource {
  readonly connectedAccountIds = new RxList<string>(['acc-amira']);
}

/** A connectivity test that takes a little while, long enough to see the button's loading state. */
export class GalleryNetwork extends NetworkRecheckSource {
  checks = 0;

  async recheckNetworkConnectivity(): Promise<void> {
    this.checks += 1;
    await new Promise((resolve) => setTimeout(resolve, 800));
  }
}
