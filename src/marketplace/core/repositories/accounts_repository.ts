import { isJsonObject, type JsonObject } from '../../../platform/json';
import { describeError } from '../../../platform/log/describe_error';
import type { Registry } from '../../../platform/registry';
import { Account } from '../models/account';
import { Api } from '../services/api';
import {
  accountWriteForm,
  profilePictureFiles,
  type PictureCompression,
  type PictureFile,
} from './account_write_form';

/** The account REST calls. */
export class AccountsRepository {
  protected readonly api: Api;

  constructor(
    registry: Registry,
    private readonly pictureCompression: PictureCompression | null = null,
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
}
