/*
 * Pages through the accounts on either side of a follow relation and changes that relation. Both
 * lists unwrap the account from each element with accountsUnder, and all requests go through
 * repositoryCall, which turns failures into an empty page or false.
 */
import { path } from '../../../platform/http/path';
import { asObject } from '../../../platform/json';
import { Account } from '../models/account';
import type { Api } from '../services/api';
import { listOf, repositoryCall, succeeded } from './repository_call';

export const FOLLOWERS_PAGE_SIZE = 20;

/** Reads the account each element of a follow page holds under `key`. */
const accountsUnder = (key: string) => listOf((item) => Account.fromJSON(asObject(item, 'follow')[key]));

/** Followers and followed accounts, a page of 20 at a time, and following itself. */
export class FollowersRepository {
  constructor(private readonly api: Api) {}

  /**
   * For an element { follower: {...} } the account is read from follower; one element that cannot
   * be read empties the whole page.
   */
  getFollowers(accountId: string, page: number): Promise<Account[]> {
    return repositoryCall(
      () => this.api.get(path`/follow/followers/${accountId}/${page}/${FOLLOWERS_PAGE_SIZE}`),
      accountsUnder('follower'),
      { print: 'error loading account followers: ', fallback: [] },
    );
  }

  getFollowing(accountId: string, page: number): Promise<Account[]> {
    return repositoryCall(
      () => this.api.get(path`/follow/following/${accountId}/${page}/${FOLLOWERS_PAGE_SIZE}`),
      accountsUnder('following'),
      { print: 'error loading account following: ', fallback: [] },
    );
  }

  /**
   * No print is given, so a failure shows only in the false result.
   */
  follow(accountId: string): Promise<boolean> {
    return repositoryCall(() => this.api.put(path`/follow/follow/${accountId}`), succeeded, {
      fallback: false,
    });
  }

  unfollow(accountId: string): Promise<boolean> {
    return repositoryCall(() => this.api.put(path`/follow/unfollow/${accountId}`), succeeded, {
      fallback: false,
    });
  }
}
