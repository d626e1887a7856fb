/*
 * Runs `HostPurchases` against a fake host placed on `globalThis`, which the channel calls in
 * place of a native one. The tests look at both directions: the method names and arguments that
 * reach the host, and how its answers and refusals come back to the caller. The fake is global
 * state, so it is removed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { JsonReadError } from '../json';
import { HostPurchases } from './host_purchases';
import { PurchasesError, type PurchasesConfiguration, type StoreProduct } from './purchases';

const coins100: StoreProduct = {
  identifier: 'coins_100',
  title: '100 coins',
  description: 'A small pack',
  price: 1.99,
  priceString: '$1.99',
  currencyCode: 'USD',
};

/** A host that answers the purchases channel with `answer` and records every call. */
function installHost(answer: (method: string) => unknown) {
  // The same array is returned to the test and filled by later calls, so it can be read after the
  // purchases calls have finished.
  const calls: Array<{ method: string; args: unknown }> = [];
  globalThis.corvaneHost = {
    async invokeMethod(channel, method, args) {
      expect(channel).toBe('corvane/purchases');
      calls.push({ method, args });
      return answer(method);
    },
  };
  return calls;
}

afterEach(() => {
  globalThis.corvaneHost = undefined;
});

describe('HostPurchases', () => {
  it('passes the configuration, the log-in and the product query to the host', async () => {
    // Only `getProducts` needs a real answer; the other methods ignore what the host returns, so
    // null will do.
    const calls = installHost((method) => (method === 'getProducts' ? [coins100] : null));
    const purchases = new HostPurchases();
    const configuration: PurchasesConfiguration = {
      apiKey: 'amzn_x',
      appUserId: 'acc-0',
      store: 'amazonAppstore',
      purchasesAreCompletedBy: 'app',
      shouldShowInAppMessagesAutomatically: false,
      entitlementVerificationMode: 'informational',
      pendingTransactionsForPrepaidPlansEnabled: true,
    };

    await purchases.configure(configuration);
    await purchases.logIn('acc-1');
    const products = await purchases.getProducts(['coins_100', 'coins_500'], 'nonSubscription');
    // The whole product goes in, but only its identifier is sent to the host, as the last expected
    // call shows.
    await purchases.purchaseStoreProduct(coins100);

    expect(products).toEqual([coins100]);
    expect(calls).toEqual([
      { method: 'configure', args: configuration },
      { method: 'logIn', args: { appUserId: 'acc-1' } },
      {
        method: 'getProducts',
        args: { productIds: ['coins_100', 'coins_500'], category: 'nonSubscription' },
      },
      { method: 'purchaseStoreProduct', args: { productIdentifier: 'coins_100' } },
    ]);
  });

  it('refuses a product list with a product of the wrong shape', async () => {
    // The price is text here, and the reader accepts a number only, so the whole list is refused
    // rather than the one product dropped.
    installHost(() => [{ ...coins100, price: '1.99' }]);

    await expect(new HostPurchases().getProducts(['coins_100'], 'nonSubscription')).rejects.toBeInstanceOf(
      JsonReadError,
    );
  });

  // The first two codes are in the list of known error codes and pass unchanged; `somethingNew` is
  // not, so it falls back to `unknownError`. The message is kept either way.
  it.each([
    ['paymentPendingError', 'paymentPendingError'],
    ['purchaseCancelledError', 'purchaseCancelledError'],
    ['somethingNew', 'unknownError'],
  ])('turns a refusal with the code %s into a purchase error %s', async (hostCode, code) => {
    installHost(() => {
      throw { code: hostCode, message: 'refused' };
    });

    // The promise is kept and checked twice: it holds its rejection, so the host is asked for one
    // purchase only.
    const failure = new HostPurchases().purchaseStoreProduct(coins100);

    await expect(failure).rejects.toBeInstanceOf(PurchasesError);
    await expect(failure).rejects.toMatchObject({ code, message: 'refused' });
  });
});
