/*
 * Hands page requests straight to the followers repository, and after a confirmed follow or
 * unfollow changes the count and the id list of the account controller's account in one update, so
 * listeners see both move together.
 */
import { LifeCycle } from '../../../platform/registry';
import type { Account } from '../models/account';
import type { FollowersRepository } from '../repositories/followers_repository';
import type { AccountController } from './account_controller';

/** Followers paging and following, which the own account's counts and ids follow. */
export class FollowersController extends LifeCycle {
  constructor(
    private readonly repository: FollowersRepository,
    private readonly accountController: AccountController,
  ) {
    super();
  }

  getFollowers(accountId: string, page: number): Promise<Account[]> {
    return this.repository.getFollowers(accountId, page);
  }

  getFollowing(accountId: string, page: number): Promise<Account[]> {
    return this.repository.getFollowing(accountId, page);
  }

  async follow(accountId: string): Promise<boolean> {
    const followed = await this.repository.follow(accountId);
    if (followed) {
      // Runs only after the repository answered true; a false answer or a rejected call leaves the
      // account as it was.
      this.accountController.account.update((account) => {
        account.followingCount += 1;
        account.followingAccountsIds = [...account.followingAccountsIds, accountId];
      });
    }
    return followed;
  }

  async unfollow(accountId: string): Promise<boolean> {
    const unfollowed = await this.repository.unfollow(accountId);
    if (unfollowed) {
      this.accountController.account.update((account) => {
        account.followingCount -= 1;
        // As in `follow`, a new array replaces the old one, so a list read earlier does not change
        // under its reader.
        account.followingAccountsIds = account.followingAccountsIds.filter((id) => id !== accountId);
      });
    }
    return unfollowed;
  }
}
