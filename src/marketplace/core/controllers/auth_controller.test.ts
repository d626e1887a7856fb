import { expect, it } from 'vitest';
import { Registry } from '../../../platform/registry';
import { MemoryKeyValueStore } from '../../../platform/storage';
import { Account } from '../models/account';
import { AccountsRepository } from '../repositories/accounts_repository';
import { FiltersRepository } from '../repositories/filters_repository';
import { AccountController } from './account_controller';
import { AuthController } from './auth_controller';
import { SecuredController } from './secured_controller';

it('signs out by emptying the stored token and resetting the account', async () => {
  const registry = new Registry();
  const store = new MemoryKeyValueStore();
  const secured = registry.put(new SecuredController(() => store));
  registry.put({} as AccountsRepository, AccountsRepository);
  registry.put({} as FiltersRepository, FiltersRepository);
  const accounts = registry.put(new AccountController(registry));
  const controller = registry.put(new AuthController(registry));
  await secured.setJwt('token-1');
  accounts.account.value = Object.assign(Account.signedOut(), { id: 'account-1' });

  await controller.signOut();

  expect(secured.jwt.value).toBe('');
  expect(accounts.account.value.id).toBe('');
  expect(accounts.isClosed).toBe(false);
  await Promise.resolve();
  expect(store.entries.get('jwt')).toBe('');
});
