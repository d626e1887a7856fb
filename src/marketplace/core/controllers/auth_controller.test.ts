import { expect, it } from 'vitest';
import { Registry } from '../../../platform/registry';
import { MemoryKeyValueStore } from '../../../platform/storage';
import { Account } from '../models/account';
import { AccountsRepository } from '../repositories/accounts_repository';
import { AccountController } from './account_controller';
import { AuthController } from './auth_controller';
import { ImagePickerController } from './image_picker_controller';
import { LocationController } from './location_controller';
import { SecuredController } from './secured_controller';

it('signs out by emptying the stored token and resetting the account', async () => {
  const registry = new Registry();
  const store = new MemoryKeyValueStore();
  const secured = registry.put(new SecuredController(() => store));
  const accounts = registry.put(
    new AccountController({} as AccountsRepository, {} as ImagePickerController, new LocationController()),
  );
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
