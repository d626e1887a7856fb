/*
 * Checks which account writes updateRestoredAccount makes. The controllers that setupDependencies
 * registers run on an in-memory platform against the sandbox server, and the assertions read the
 * metadata fields back from the writes the server recorded.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { accountWrites } from '../../../../sandbox/marketplace-server/routes/account_write';
import { withMarketplaceServer } from '../../../../test/marketplace_server';
import { memoryPlatform } from '../../../../test/memory_platform';
import { Registry } from '../../../platform/registry';
import { AccountController } from '../../core/controllers/account_controller';
import { SecuredController } from '../../core/controllers/secured_controller';
import { setupDependencies } from '../../core/dependencies';
import { updateRestoredAccount } from './restored_account_update';

const sandbox = withMarketplaceServer();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

async function restored(signedIn = true) {
  const registry = new Registry();
  setupDependencies(registry, memoryPlatform());
  const accounts = registry.find(AccountController);
  if (signedIn) {
    // The token is set before the account is loaded; the signed-out case skips both steps and
    // keeps the account as the registry made it.
    await registry.find(SecuredController).setJwt('jwt-amira');
    await accounts.loadAccountData();
  }
  return accounts;
}

/** The metadata fields of every account write so far. */
const metaWritten = () =>
  accountWrites(sandbox.server.ctx).map((parts) => {
    // The cast assumes that every write carries the field; a write without it fails the test with
    // a TypeError on `.value`.
    const field = (name: string) =>
      (parts.find((part) => part.kind === 'field' && part.name === `meta[${name}]`) as { value: string })
        .value;
    return { appLanguage: field('appLanguage'), lastSignInTime: field('lastSignInTime') };
  });

// The last column lists the appLanguage of each write in order. For 'en' there are two, the
// language save and then the time save, which sends the same metadata again; 'ar' is already the
// account's language, so only the time save remains.
it.each([
  ['writes the language, then the time, when the app shows another language', 'en', ['en', 'en']],
  ['writes only the time when the language is the same', 'ar', ['ar']],
  ['writes the country with an underscore', 'pt-BR', ['pt_BR', 'pt_BR']],
])('%s', async (_, language, languages) => {
  const accounts = await restored();
  await updateRestoredAccount(accounts, language);
  const writes = metaWritten();
  expect(writes.map((meta) => meta.appLanguage)).toEqual(languages);
  // The phone's local time, without a zone.
  expect(writes.at(-1)?.lastSignInTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
});

it('writes nothing for a signed-out account', async () => {
  await updateRestoredAccount(await restored(false), 'en');
  expect(sandbox.server.ctx.requestsTo('POST', '/account')).toEqual([]);
});
