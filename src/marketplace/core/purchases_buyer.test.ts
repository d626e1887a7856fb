/*
 * Follows the purchase service's user through start-up, sign-in and sign-out of the whole
 * marketplace wiring. In-memory auth and purchases are put into the platform, dependencies are
 * registered before initialization runs, and each completed login or logout of the purchase
 * service appends its current user to a list. The test then compares that list after each step, so
 * an extra or missing change of user fails it.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { withMarketplaceServer } from '../../../test/marketplace_server';
import { memoryPlatform } from '../../../test/memory_platform';
import { MemoryAuth } from '../../platform/firebase/auth_memory';
import { MemoryPurchases } from '../../platform/purchases';
import { Registry } from '../../platform/registry';
import { AccountController } from './controllers/account_controller';
import { MainController } from './controllers/main_controller';
import { setupDependencies } from './dependencies';
import { initialization } from './initialization';
import { AuthService } from './services/auth_service';

withMarketplaceServer();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

it("makes the purchase service's user the account that signs in, and anonymous at sign-out", async () => {
  const auth = new MemoryAuth();
  auth.createUser({ uid: 'amira', email: 'amira@example.com', password: 'secret-pass' });
  const purchases = new MemoryPurchases();
  const users: Array<string | null> = [];
  const logIn = purchases.logIn.bind(purchases);
  const logOut = purchases.logOut.bind(purchases);
  // The originals are bound before being replaced, so the wrappers can still call them. The user
  // is recorded after the call completes, when `appUserId` already reflects it.
  purchases.logIn = (id) => logIn(id).then(() => void users.push(purchases.appUserId));
  purchases.logOut = () => logOut().then(() => void users.push(purchases.appUserId));
  const platform = memoryPlatform({ auth: () => auth, purchases });
  const registry = new Registry();
  setupDependencies(registry, platform);
  await initialization(registry, platform);
  // The start-up meets the purchase service before any account is there.
  expect(users).toEqual(['']);

  await registry.find(AuthService).signInWithEmailAndPass('amira@example.com', 'secret-pass');
  // Loading the account goes on after sign-in, hence the polling. The expected id is the
  // marketplace account's `acc-amira`, not the auth uid `amira`.
  await vi.waitFor(() => expect(registry.find(AccountController).account.value.id).toBe('acc-amira'));
  await vi.waitFor(() => expect(users).toEqual(['', 'acc-amira']));

  await registry.find(MainController).signOut();
  await vi.waitFor(() => expect(users).toEqual(['', 'acc-amira', null]));
});
