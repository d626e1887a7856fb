// @vitest-environment node
// The file parts go through the platform fetch, which reads only its own FormData and File; the
// jsdom ones would never finish sending.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withMarketplaceServer } from '../../../../test/marketplace_server';
import { accounts } from '../../../../sandbox/marketplace-server/routes/account';
import { accountWrites } from '../../../../sandbox/marketplace-server/routes/account_write';
import { Account } from '../models/account';
import { AccountMetadata } from '../models/account_metadata';
import { accountNotificationKeys } from '../models/account_notifications';
import { LatLng } from '../models/lat_lng';
import { AccountsRepository } from './accounts_repository';
import { signedInApi } from '../../../../test/signed_in_api';
import { RecordingReencoder } from '../../../../test/memory_platform';
import { MemoryMediaFiles } from '../../../platform/media';
import { ImageCompressService } from '../services/image_compress_service';

const sandbox = withMarketplaceServer();

/**
 * The two pictures differ in size, 40 and 30 bytes, so the `inputSize` recorded by the re-encoder
 * tells which of them it was given. The account is read from the server's own data, which is where
 * expected values not set in a test come from.
 */
async function setUp() {
  const files = new MemoryMediaFiles();
  files.files.set('/photos/IMG_7.png', new Blob([new Uint8Array(40)]));
  files.files.set('/tmp/cam/shot.heic', new Blob([new Uint8Array(30)]));
  const compression = new RecordingReencoder();
  const repository = new AccountsRepository(
    await signedInApi('jwt-amira'),
    new ImageCompressService(files, compression),
  );
  const account = Account.fromJSON(accounts(sandbox.server.ctx)['acc-amira']);
  return { repository, compression, account };
}

/** The parts the server received in the last write, as name and text (files as name:type:size). */
function lastWrite(): string[] {
  // Gives an empty list when the server has received no write, so a missing request shows up as a
  // plain mismatch.
  const parts = accountWrites(sandbox.server.ctx).at(-1) ?? [];
  return parts.map((part) =>
    part.kind === 'field'
      ? `${part.name}=${part.value}`
      : `${part.name}:${part.fileName}:${part.contentType}:${part.size}`,
  );
}

describe('AccountsRepository.update', () => {
  // The spy keeps the output quiet and also records it, which the failure test below reads.
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('sends the editable fields in their order, the picture last, and reads the answer', async () => {
    const { repository, compression, account } = await setUp();
    account.name = 'Amira H.';
    // Months count from zero in `Date.UTC`, so 4 is May and the text sent starts with
    // `2024-05-01`. The milliseconds are part of the expected text too.
    account.meta = new AccountMetadata(new Date(Date.UTC(2024, 4, 1, 13, 45, 12, 345)), 'en');
    // One key is switched off, so the expected parts are built from the full key list with `false`
    // for this key and `true` for the others.
    account.allowedNotifications?.set('NEW_COMMENT_ON_AUCTION', false);
    account.preferredMakesIds = ['make-toyota', 'make-bmw'];
    account.selectedCurrencyId = 'cur-aed';
    account.latLng = new LatLng(44.43, 26.1);

    const answer = await repository.update(account, { path: '/photos/IMG_7.png', name: 'IMG_7.png' });

    // The comparison is exact in order and count. Each preferred make is a part of its own under a
    // repeated name, and the picture comes last even though the form object lists `files` before
    // the currency and location.
    expect(lastWrite()).toEqual([
      'name=Amira H.',
      'deviceFCMToken=',
      'meta[lastSignInTime]=2024-05-01 13:45:12.345Z',
      'meta[appLanguage]=en',
      ...accountNotificationKeys.map(
        (key) => `allowedNotifications[${key}]=${key === 'NEW_COMMENT_ON_AUCTION' ? 'false' : 'true'}`,
      ),
      'acceptedTermsAndCondition=true',
      'introDone=true',
      'introSkipped=false',
      'makesSetupDone=true',
      'preferredMakesIds=make-toyota',
      'preferredMakesIds=make-bmw',
      'selectedCurrencyId=cur-aed',
      'locationLatLng=[44.43,26.1]',
      'locationPretty=دبي',
      'files:IMG_7.jpg:image/jpeg:6',
    ]);
    // A library photo passes 250 by 250 to the compression. The input of 40 bytes shows that the
    // PNG itself was read.
    expect(compression.calls).toEqual([{ quality: 50, minWidth: 250, minHeight: 250, inputSize: 40 }]);
    expect(answer?.name).toBe('Amira H.');
    // The stored name ends in `.jpg` although the picture was chosen as `IMG_7.png`, because the
    // upload is named after its re-encoded format.
    expect(answer?.picture).toBe(`${sandbox.server.url}/assets/accounts/acc-amira/IMG_7.jpg`);
    expect(answer?.allowedNotifications?.isOn('NEW_COMMENT_ON_AUCTION')).toBe(false);
  });

  // Null values still send their field with no text, while an empty list of makes adds no part at
  // all. The location is different again: the form itself supplies the text `null` when there is
  // no point.
  it('sends absent values as empty texts, no makes field and "null" for no point', async () => {
    const { repository } = await setUp();
    const account = Account.signedOut();
    account.name = 'Nobody';

    expect(await repository.update(account)).not.toBeNull();

    expect(lastWrite()).toEqual([
      'name=Nobody',
      'deviceFCMToken=',
      'meta=',
      'allowedNotifications=',
      'acceptedTermsAndCondition=false',
      'introDone=false',
      'introSkipped=false',
      'makesSetupDone=false',
      'selectedCurrencyId=',
      'locationLatLng=null',
      'locationPretty=',
    ]);
  });

  it('re-encodes a camera picture with the default sizes and sends it as JPEG under its own name', async () => {
    const { repository, compression, account } = await setUp();
    await repository.update(account, undefined, { path: '/tmp/cam/shot.heic', name: 'shot.heic' });
    // The library picture is left undefined, so only the camera branch runs. It passes no sizes,
    // and 1500 by 844 are the compression service's defaults.
    expect(compression.calls).toEqual([{ quality: 50, minWidth: 1500, minHeight: 844, inputSize: 30 }]);
    expect(lastWrite().at(-1)).toBe('files:shot.jpg:image/jpeg:6');
  });

  it('gives nothing and keeps the local change when the write fails', async () => {
    const { repository, account } = await setUp();
    account.name = 'Changed';
    sandbox.server.ctx.fault('POST', '/account', { status: 500 });
    expect(await repository.update(account)).toBeNull();
    // The caller's account object is not touched by a failed write, so the new name stays although
    // the server did not take it.
    expect(account.name).toBe('Changed');
    // Only the last printed line is checked, which leaves room for other lines printed earlier
    // during the same request.
    expect(vi.mocked(console.log).mock.calls.at(-1)?.[0]).toMatch(/^could not update account: /);
  });

  it('gives nothing when the answer cannot be read', async () => {
    const { repository, account } = await setUp();
    // The status is a success, so the failure comes from reading a body that has no id. It ends in
    // the same null as a refused request.
    sandbox.server.ctx.fault('POST', '/account', { status: 200, body: { name: 'no id' } });
    expect(await repository.update(account)).toBeNull();
  });
});
