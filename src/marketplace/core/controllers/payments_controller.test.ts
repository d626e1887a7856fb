/*
 * Checks how coin packs are loaded, joined with store products and bought, and how the purchase
 * service is set up at start-up. The first block drives a controller against one sandbox server,
 * with an in-memory store and an account of 20 coins rebuilt before each test. The second block
 * calls configurePayment with different keys and looks at what reached the in-memory service. Both
 * blocks share an array that collects what goes to console.log. The second block depends on its
 * written order, because the first store configuration made in the process fixes the key.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideEnv, resetEnvOverrides } from '../../../platform/env';
import {
  MemoryPurchases,
  PurchasesError,
  type PurchaseOutcome,
  type PurchasesConfiguration,
  type StoreProduct,
} from '../../../platform/purchases';
import {
  createMarketplaceServer,
  type MarketplaceServer,
} from '../../../../sandbox/marketplace-server/server';
import { paymentProducts } from '../../../../sandbox/marketplace-server/routes/ads_payments';
import { signedInApi } from '../../../../test/signed_in_api';
import { accountControllerFor } from '../../../../test/account_controller';
import { Account } from '../models/account';
import { VendaroSettings } from '../models/vendaro_settings';
import { PaymentRepository } from '../repositories/payment_repository';
import type { AccountController } from './account_controller';
import { PaymentResult, PaymentsController, configurePayment } from './payments_controller';

/**
 * The identifier is what the controller matches against a pack's productId, and the numeric price
 * is what it sorts by.
 */
function product(identifier: string, price: number): StoreProduct {
  return {
    identifier,
    title: `${identifier} coins`,
    description: '',
    price,
    priceString: `$${price}`,
    currencyCode: 'USD',
  };
}

/** What the start-up passes to the purchase service, here with the build's key. */
const startUpConfiguration: PurchasesConfiguration = {
  apiKey: 'goog_build',
  appUserId: null,
  store: 'playStore',
  purchasesAreCompletedBy: 'service',
  shouldShowInAppMessagesAutomatically: true,
  entitlementVerificationMode: 'disabled',
  pendingTransactionsForPrepaidPlansEnabled: false,
};

/**
 * The server lists A before B, but A is the dearer one, so a list in price order can be told apart
 * from one in server order.
 */
const storeA = product('A', 4.99);
const storeB = product('B', 1.99);

let printed: string[];

beforeEach(() => {
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(line));
});

describe('PaymentsController', () => {
  let server: MarketplaceServer;
  let controller: PaymentsController;
  let accounts: AccountController;
  let purchases: MemoryPurchases;

  beforeAll(async () => {
    server = await createMarketplaceServer();
  });

  afterAll(async () => {
    await server.close();
  });

  beforeEach(async () => {
    overrideEnv({ SERVER_URL: server.url });
    // Swaps the contents of the server's own array in place, so the next request is answered with
    // these two packs.
    paymentProducts(server.ctx).splice(
      0,
      Infinity,
      { coins: 100, productId: 'A' },
      { coins: 500, productId: 'B' },
    );
    const api = await signedInApi();
    accounts = accountControllerFor(api).controller;
    // The purchase tests count from this balance of 20: buying B with its 500 coins must give 520.
    accounts.account.value = Object.assign(Account.signedOut(), { id: 'acc-amira', coins: 20 });
    purchases = new MemoryPurchases([storeA, storeB, product('C', 0.99)]);
    // Configures the in-memory service directly instead of through configurePayment, so no
    // StoreConfig is built here and the key is still open when the second block runs.
    await purchases.configure({ ...startUpConfiguration, apiKey: 'goog_test' });
    controller = new PaymentsController(accounts, new PaymentRepository(api), purchases);
  });

  afterEach(() => {
    // The server outlives the single test, so its context is reset here to keep one test's state
    // from reaching the next.
    server.ctx.reset();
    resetEnvOverrides();
  });

  it('lists the store products of the server packs, cheapest first', async () => {
    await controller.init(true);

    expect(controller.paymentProducts.map((pack) => [pack.productId, pack.coins])).toEqual([
      ['A', 100],
      ['B', 500],
    ]);
    // Sorted by price, 1.99 before 4.99, while paymentProducts above keeps the server's order.
    expect(controller.storeProducts.value).toEqual([storeB, storeA]);
    expect(purchases.productRequests).toEqual([{ productIds: ['A', 'B'], category: 'nonSubscription' }]);
  });

  it('leaves out a pack the store does not know', async () => {
    paymentProducts(server.ctx).push({ coins: 9, productId: 'unknown' });

    await controller.init(true);

    expect(controller.storeProducts.value.map((p) => p.identifier)).toEqual(['B', 'A']);
    // The pack stays in paymentProducts although the store returned no product for it, and the
    // coin count is looked up there, not in the store's list.
    expect(controller.getPointsForProduct(product('unknown', 1))).toBe(9);
  });

  it('loads the packs but asks the store for nothing while purchases are not available', async () => {
    await controller.init(false);

    expect(controller.paymentProducts).toHaveLength(2);
    expect(controller.storeProducts.value).toEqual([]);
    expect(purchases.productRequests).toEqual([]);
  });

  // In all four cases the controller gets an empty pack list and returns before it reaches the
  // store. A single unreadable pack is enough to void the whole answer.
  it.each([
    ['a failed request', { status: 500, body: { message: 'down' } }],
    ['a pack with a fractional coin count', { status: 200, body: [{ coins: 1.5, productId: 'A' }] }],
    ['a pack without a product id', { status: 200, body: [{ coins: 100 }] }],
    ['an answer that is not a list', { status: 200, body: { products: [] } }],
  ])('treats %s as no packs and asks the store for nothing', async (_case, fault) => {
    server.ctx.fault('GET', '/payment/products', fault);

    await controller.init(true);

    expect(controller.paymentProducts).toEqual([]);
    expect(controller.storeProducts.value).toEqual([]);
    expect(purchases.productRequests).toEqual([]);
    expect(printed.at(-1)).toMatch(/^error loading payment products: /);
  });

  it('replaces both lists on every load, and empties them on closing', async () => {
    await controller.init(true);
    paymentProducts(server.ctx).splice(0, Infinity, { coins: 50, productId: 'C' });

    await controller.init(true);
    expect(controller.paymentProducts.map((pack) => pack.productId)).toEqual(['C']);
    expect(controller.storeProducts.value.map((p) => p.identifier)).toEqual(['C']);

    controller.close();
    expect(controller.paymentProducts).toEqual([]);
    expect(controller.storeProducts.value).toEqual([]);
  });

  it('lists each pack once when two loads overlap', async () => {
    // Both calls run up to their first await before either gets an answer, so the load counter
    // already stands at 2. The first load holds 1, sees the difference and returns without
    // writing.
    await Promise.all([controller.init(true), controller.init(true)]);

    expect(controller.storeProducts.value).toEqual([storeB, storeA]);
  });

  it('adds the coins of a bought pack to the shown balance at once, without asking the server', async () => {
    await controller.init(true);
    const notified: number[] = [];
    accounts.account.listen((account) => notified.push(account.coins));
    // Counted after init, since loading the packs makes a request of its own.
    const requestsBefore = server.ctx.requests.length;

    await expect(controller.purchaseProduct(storeB)).resolves.toBe(PaymentResult.success);

    expect(accounts.account.value.coins).toBe(520);
    // A single entry shows that the balance was set once, straight from 20 to 520.
    expect(notified).toEqual([520]);
    expect(purchases.purchased).toEqual(['B']);
    expect(server.ctx.requests.length).toBe(requestsBefore);
  });

  it("keeps the server's balance when a coin update arrived while the store was busy", async () => {
    await controller.init(true);
    // Taken before the spy replaces the method, otherwise the mock would call itself. The bind
    // keeps the service as its receiver.
    const store = purchases.purchaseStoreProduct.bind(purchases);
    // The server counted the pack and said so before the store's answer reached the app.
    vi.spyOn(purchases, 'purchaseStoreProduct').mockImplementation(async (bought) => {
      await store(bought);
      // The controller noted 20 before buying and now finds 520, so it adds nothing. Without that
      // comparison the pack would count twice and show 1020.
      accounts.updateCoins(520);
    });

    await expect(controller.purchaseProduct(storeB)).resolves.toBe(PaymentResult.success);
    expect(accounts.account.value.coins).toBe(520);
  });

  // The balance stays at 20 in each row: the first three throw before any coins are added, and C
  // is sold by the store but has no pack, so its coin count is 0. Of the errors, just
  // paymentPendingError maps to pending.
  it.each<[string, PurchaseOutcome, StoreProduct, PaymentResult, number]>([
    ['a purchase cancelled by the user', 'purchaseCancelledError', storeB, PaymentResult.error, 20],
    ['a pending payment', 'paymentPendingError', storeB, PaymentResult.pending, 20],
    ['a store problem', 'storeProblemError', storeB, PaymentResult.error, 20],
    ['a product without a matching pack', 'success', product('C', 0.99), PaymentResult.success, 20],
  ])(
    'answers %s with its result and the balance it leaves',
    async (_case, outcome, bought, result, coins) => {
      await controller.init(true);
      purchases.purchaseOutcome = outcome;

      await expect(controller.purchaseProduct(bought)).resolves.toBe(result);
      expect(accounts.account.value.coins).toBe(coins);
    },
  );
});

describe('configurePayment', () => {
  // A null key makes configurePayment fall back to the key of the build.
  function settingsWithKey(key: string | null): VendaroSettings {
    const settings = VendaroSettings.defaults();
    settings.revenueCatAndroidKey = key;
    return settings;
  }

  afterEach(() => resetEnvOverrides());

  it('configures nothing and says so when neither the settings nor the build carry a Google key', async () => {
    overrideEnv({ REVENUE_CAT_GOOGLE_API_KEY: undefined });
    const purchases = new MemoryPurchases();

    await configurePayment(settingsWithKey(null), '', purchases);
    await configurePayment(settingsWithKey(''), '', purchases);

    expect(printed).toEqual(['RevenueCat Google API key is missing', 'RevenueCat Google API key is missing']);
    // The missing key ends the call before a StoreConfig is built, so this test leaves the key
    // open for the next one.
    expect(purchases.configuration).toBeNull();
  });

  // The store configuration is made once per process: this first configuration fixes the key.
  it('configures Google Play with the build key when the settings have none, then logs the account in', async () => {
    overrideEnv({ REVENUE_CAT_GOOGLE_API_KEY: 'goog_build' });
    const purchases = new MemoryPurchases();

    await configurePayment(settingsWithKey(null), 'acc-amira', purchases);

    expect(purchases.logLevel).toBe('DEBUG');
    // The configuration carries no user, as appUserId is null; the account is attached afterwards
    // by logIn, which the check of appUserId below covers.
    expect(purchases.configuration).toEqual(startUpConfiguration);
    expect(purchases.attributionTokenCollection).toBe(true);
    expect(purchases.appUserId).toBe('acc-amira');
    // configurePayment prints its failures instead of throwing them, so an empty array is the sign
    // that no step failed.
    expect(printed).toEqual([]);
  });

  // Passes only after the test above has fixed goog_build as the key of the process; run alone or
  // moved up, it would see goog_settings.
  it('keeps the first store configuration when a later one brings another key', async () => {
    const purchases = new MemoryPurchases();

    await configurePayment(settingsWithKey('goog_settings'), '', purchases);

    expect(purchases.configuration?.apiKey).toBe('goog_build');
  });

  it('prints a failing call and goes on', async () => {
    class RefusingPurchases extends MemoryPurchases {
      override async configure(): Promise<void> {
        throw new PurchasesError('invalidCredentialsError', 'Invalid API key');
      }
    }
    const purchases = new RefusingPurchases();

    await expect(configurePayment(settingsWithKey('goog_settings'), '', purchases)).resolves.toBe(false);

    expect(printed).toEqual(['Error configuring payments SDK: PurchasesError: Invalid API key']);
    // Token collection is switched on after configure within the same try block, so the refused
    // configuration skips it, and the login too.
    expect(purchases.attributionTokenCollection).toBe(false);
  });
});
