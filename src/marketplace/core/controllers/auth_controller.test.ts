/*
 * Runs a sign-out on a secured controller over an in-memory store, with a stub for the push-token
 * step. A token and an account id are put in place first, so that their emptying can be seen.
 */
import { expect, it } from 'vitest';
import { withMarketplaceServer } from '../../../../test/marketplace_server';
import { signedInApi } from '../../../../test/signed_in_api';
import { MemoryKeyValueStore } from '../../../platform/storage';
import { accountControllerFor } from '../../../../test/account_controller';
import { Account } from '../models/account';
import { AuthController } from './auth_controller';
import { SecuredController } from './secured_controller';

withMarketplaceServer();

it('signs out by emptying the stored token and resetting the account', async () => {
  const store = new MemoryKeyValueStore();
  const secured = new SecuredController(() => store);
  const accounts = accountControllerFor(await signedInApi()).controller;
  const controller = new AuthController(accounts, secured, () => ({ removePushToken: async () => {} }));
  await secured.setJwt('token-1');
  accounts.account.value = Object.assign(Account.signedOut(), { id: 'account-1' });

  await controller.signOut();

  expect(secured.jwt.value).toBe('');
  expect(accounts.account.value.id).toBe('');
  expect(accounts.isClosed).toBe(false);
  // `signOut()` does not wait for the token write. The value in memory is empty at once, and the
  // store gets one more microtask turn.
  await Promise.resolve();
  expect(store.entries.get('jwt')).toBe('');
});
