import { path } from '../../../platform/http/path';
import { asList, asObject } from '../../../platform/json';
import { describeError } from '../../../platform/log/describe_error';
import type { Registry } from '../../../platform/registry';
import { Account } from '../models/account';
import { Api } from '../services/api';

export const FOLLOWERS_PAGE_SIZE = 20;

/** Followers and followed accounts, a page of 20 at a time, and following itself. */
export class FollowersRepository {
  private readonly api: Api;

  constructor(registry: Registry) {
    this.api = registry.find(Api);
  }

  getFollowers(accountId: string, page: number): Promise<Account[]> {
    return this.page(
      path`/follow/followers/${accountId}/${page}/${FOLLOWERS_PAGE_SIZE}`,
      'follower',
      'error loading account followers: ',
    );
  }

  getFollowing(accountId: string, page: number): Promise<Account[]> {
    return this.page(
      path`/follow/following/${accountId}/${page}/${FOLLOWERS_PAGE_SIZE}`,
      'following',
      'error loading account following: ',
    );
  }

  follow(accountId: string): Promise<boolean> {
    return this.put(path`/follow/follow/${accountId}`);
  }

  unfollow(accountId: string): Promise<boolean> {
    return this.put(path`/follow/unfollow/${accountId}`);
  }

  private async page(url: string, key: string, prefix: string): Promise<Account[]> {
    try {
      const response = await this.api.client.get<unknown>(url);
      return asList(response.data, 'follows').map((item) => Account.fromJSON(asObject(item, 'follow')[key]));
    } catch (error) {
      console.log(`${prefix}${describeError(error)}`);
      return [];
    }
  }

  private async put(url: string): Promise<boolean> {
    try {
      await this.api.client.put(url);
      return true;
    } catch {
      return false;
    }
  }
}
