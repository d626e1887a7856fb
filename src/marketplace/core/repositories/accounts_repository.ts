import { path } from '../../../platform/http/path';
import { asObject, type JsonObject } from '../../../platform/json';
import { Account } from '../models/account';
import type { Api } from '../services/api';
import type { PhotoCompression } from '../services/image_compress_service';
import type { PictureFile } from '../models/picture_file';
import { accountWriteForm, profilePictureFiles } from './account_write_form';
import { listOf, repositoryCall, succeeded } from './repository_call';

/** The account REST calls. */
export class AccountsRepository {
  constructor(
    private readonly api: Api,
    private readonly pictureCompression: PhotoCompression,
  ) {}

  /**
   * Writes the editable part of the account, with a new profile picture when one is given; the
   * account the server answers with, or null. The local account is never rolled back.
   */
  update(
    account: Account,
    galleryPicture?: PictureFile,
    cameraPicture?: PictureFile,
  ): Promise<Account | null> {
    return repositoryCall(
      async () => {
        const pictures = await profilePictureFiles(this.pictureCompression, galleryPicture, cameraPicture);
        return this.api.postMultipart('/account', await accountWriteForm(account, pictures));
      },
      Account.fromJSON,
      { print: 'could not update account: ', fallback: null },
    );
  }

  /** The signed-in account, or null when it cannot be loaded or read. */
  loadLoggedIn(): Promise<Account | null> {
    return repositoryCall(() => this.api.get('/account'), Account.fromJSON, {
      print: 'error loading logged in user: ',
      stackAfter: ', ',
      fallback: null,
    });
  }

  /** The account's statistics map as the server sends it, or null. */
  loadStats(): Promise<JsonObject | null> {
    return repositoryCall(
      () => this.api.get('/account/stats'),
      (body) => asObject(body, 'statistics'),
      {
        print: 'Error loading account stats: ',
        fallback: null,
      },
    );
  }

  /** Another account's public details, or null. */
  loadAccountDetails(accountId: string): Promise<Account | null> {
    return repositoryCall(() => this.api.get(path`/account/details/${accountId}`), Account.fromJSON, {
      print: 'error loading account details: ',
      fallback: null,
    });
  }

  /** The first page of accounts matching the keyword; empty on failure. */
  search(keyword: string): Promise<Account[]> {
    return repositoryCall(
      () => this.api.post('/account/search', { keyword, page: 0 }),
      listOf(Account.fromJSON),
      { print: 'Error searching accounts: ', fallback: [] },
    );
  }

  /** Failures reach the caller. */
  async blockAccount(accountId: string): Promise<void> {
    await this.api.put(path`/account/update/blocked/block/${accountId}`);
  }

  /** Failures reach the caller. */
  async unblockAccount(accountId: string): Promise<void> {
    await this.api.put(path`/account/update/blocked/unblock/${accountId}`);
  }

  askForVerification(): Promise<boolean> {
    return repositoryCall(() => this.api.put('/account/requestVerification'), succeeded, {
      print: 'error asking for verification: ',
      fallback: false,
    });
  }

  delete(): Promise<boolean> {
    return repositoryCall(() => this.api.delete('/account'), succeeded, {
      print: 'error deleting account: ',
      stackAfter: ', ',
      fallback: false,
    });
  }
}
