import { path } from '../../../platform/http/path';
import { asList, isJsonObject, type JsonObject } from '../../../platform/json';
import { describeError } from '../../../platform/log/describe_error';
import type { Registry } from '../../../platform/registry';
import { Account } from '../models/account';
import { Api } from '../services/api';
import type { ImageCompressService } from '../services/image_compress_service';
import { accountWriteForm, profilePictureFiles, type PictureFile } from './account_write_form';

/** The account REST calls. */
export class AccountsRepository {
  protected readonly api: Api;

  constructor(
    registry: Registry,
    private readonly pictureCompression: ImageCompressService,
  ) {
    this.api = registry.find(Api);
  }

  /**
   * Writes the editable part of the account, with a new profile picture when one is given; the
   * account the server answers with, or null. The local account is never rolled back.
   */
  async update(
    account: Account,
    galleryPicture?: PictureFile,
    cameraPicture?: PictureFile,
  ): Promise<Account | null> {
    try {
      const pictures = await profilePictureFiles(this.pictureCompression, galleryPicture, cameraPicture);
      const response = await this.api.client.post<unknown>('/account', accountWriteForm(account, pictures));
      return Account.fromJSON(response.data);
    } catch (error) {
      console.log(`could not update account: ${describeError(error)}`);
      return null;
    }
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

  /** Another account's public details, or null. */
  async loadAccountDetails(accountId: string): Promise<Account | null> {
    try {
      const response = await this.api.client.get<unknown>(path`/account/details/${accountId}`);
      return Account.fromJSON(response.data);
    } catch (error) {
      console.log(`error loading account details: ${describeError(error)}`);
      return null;
    }
  }

  /** The first page of accounts matching the keyword; empty on failure. */
  async search(keyword: string): Promise<Account[]> {
    try {
      const response = await this.api.client.post<unknown>('/account/search', { keyword, page: 0 });
      return asList(response.data, 'accounts').map((item) => Account.fromJSON(item));
    } catch (error) {
      console.log(`Error searching accounts: ${describeError(error)}`);
      return [];
    }
  }

  /** Failures reach the caller. */
  async blockAccount(accountId: string): Promise<void> {
    await this.api.client.put(path`/account/update/blocked/block/${accountId}`);
  }

  /** Failures reach the caller. */
  async unblockAccount(accountId: string): Promise<void> {
    await this.api.client.put(path`/account/update/blocked/unblock/${accountId}`);
  }

  async askForVerification(): Promise<boolean> {
    try {
      await this.api.client.put('/account/requestVerification');
      return true;
    } catch (error) {
      console.log(`error asking for verification: ${describeError(error)}`);
      return false;
    }
  }

  async delete(): Promise<boolean> {
    try {
      await this.api.client.delete('/account');
      return true;
    } catch (error) {
      console.log(
        `error deleting account: ${describeError(error)}, ${error instanceof Error ? error.stack : ''}`,
      );
      return false;
    }
  }
}
