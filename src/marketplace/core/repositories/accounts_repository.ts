import { isJsonObject, type JsonObject } from '../../../platform/json';
import { describeError } from '../../../platform/log/describe-error';
import type { Registry } from '../../../platform/registry';
import { Account } from '../models/account';
import { Api } from '../services/api';

/** The account REST calls. */
export class AccountsRepository {
  protected readonly api: Api;

  constructor(registry: Registry) {
    this.api = registry.find(Api);
  }

  /** The signed-in account, or null when it cannot be loaded or read. */
  async loadLoggedIn(): Promise<Account | null> {
    try {
      const response = await this.api.client.get<unknown>('/account');
      return Account.fromJSON(response.data);
    } catch (error) {
      console.log(
        `error loading logged in user: ${describeError(error)}, ${error instanceof Error ? error.stack : ''}`,
      );
      return null;
    }
  }

  /** The account's statistics map as the server sends it, or null. */
  async loadStats(): Promise<JsonObject | null> {
    try {
      const response = await this.api.client.get<unknown>('/account/stats');
      if (!isJsonObject(response.data)) throw new Error('statistics are not an object');
      return response.data;
    } catch (error) {
      console.log(`Error loading account stats: ${describeError(error)}`);
      return null;
    }
  }
}
