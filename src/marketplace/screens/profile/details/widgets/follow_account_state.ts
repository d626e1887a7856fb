import type { Rx } from '../../../../../platform/observable';
import type { AccountController } from '../../../../core/controllers/account_controller';
import type { FollowersController } from '../../../../core/controllers/followers_controller';
import { FlashMessageType } from '../../../../core/flash/flash_message_type';
import type { FlashSink } from '../../../../core/flash/flash_sink';
import { translate } from '../../../../core/localization/localization';
import type { Account } from '../../../../core/models/account';
import { GenericUtils } from '../../../../core/utils/generic_utils';
import { BusyAction } from '../busy_action';

export interface FollowDeps {
  readonly accounts: AccountController;
  readonly followers: FollowersController;
  readonly flash: FlashSink;
  /** Opens the dialog that tells of a new follow. */
  readonly showFollowedDialog: (account: Account) => void;
}

/**
 * Follows or unfollows the shown account, one request at a time. The server's yes moves the
 * shown account's followers count by one in place (its counters follow the observable); the
 * signed-in account's own count and ids are the controller's to change.
 */
export class FollowAccountState extends BusyAction {
  constructor(
    private readonly account: Rx<Account>,
    private readonly deps: FollowDeps,
  ) {
    super();
  }

  handleFollow(): Promise<void> {
    return this.run(async () => {
      const shown = this.account.peek();
      const name = GenericUtils.generateNameForAccount(shown);
      const { accounts, followers, flash } = this.deps;
      if (accounts.isFollowingAccount(shown.id)) {
        if (await followers.unfollow(shown.id)) {
          shown.followersCount = Math.max(0, shown.followersCount - 1);
          flash.showMessageFlash(translate('profile.unfollow_success', { name }), FlashMessageType.success);
        } else {
          flash.showMessageFlash(translate('profile.could_not_unfollow', { name }));
        }
      } else if (await followers.follow(shown.id)) {
        shown.followersCount += 1;
        this.deps.showFollowedDialog(shown);
      } else {
        flash.showMessageFlash(translate('profile.could_not_follow', { name }));
      }
      this.account.refresh();
    });
  }
}
