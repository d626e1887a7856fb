import { env } from '../../../platform/env';
import { log } from '../../../platform/log/logger';
import { RxList } from '../../../platform/observable';
import { PurchasesError, type PurchasesPort, type StoreProduct } from '../../../platform/purchases';
import { LifeCycle } from '../../../platform/registry';
import type { PaymentProduct } from '../models/payment_product';
import { StoreConfig } from '../models/store_config';
import type { VendaroSettings } from '../models/vendaro_settings';
import type { PaymentRepository } from '../repositories/payment_repository';
import type { AccountController } from './account_controller';

export const PaymentResult = { success: 'success', pending: 'pending', error: 'error' } as const;
export type PaymentResult = (typeof PaymentResult)[keyof typeof PaymentResult];

/**
 * Configures the purchase service for Google Play at start-up and logs in `accountId`. The key
 * comes from the settings, else from the build. Failures are printed; the start-up goes on.
 * True when the service is ready.
 */
export async function configurePayment(
  settings: VendaroSettings,
  accountId: string,
  purchases: PurchasesPort,
): Promise<boolean> {
  const googleKey = settings.revenueCatAndroidKey ?? env('REVENUE_CAT_GOOGLE_API_KEY');
  if (!googleKey) {
    log.print('RevenueCat Google API key is missing');
    return false;
  }
  const config = new StoreConfig('playStore', googleKey);
  try {
    await purchases.setLogLevel('DEBUG');
    await purchases.configure({
      apiKey: config.apiKey,
      appUserId: null,
      store: StoreConfig.isForAmazonAppstore() ? 'amazonAppstore' : 'playStore',
      purchasesAreCompletedBy: 'service',
      shouldShowInAppMessagesAutomatically: true,
      entitlementVerificationMode: 'disabled',
      pendingTransactionsForPrepaidPlansEnabled: false,
    });
    await purchases.enableAdServicesAttributionTokenCollection();
    await purchases.logIn(accountId);
    return true;
  } catch (error) {
    log.error('Error configuring payments SDK: ', error);
    return false;
  }
}

/** The coin packs: the server's list joined with the store's products, and buying one. */
export class PaymentsController extends LifeCycle {
  /** Cheapest first once loaded. */
  readonly storeProducts = new RxList<StoreProduct>();
  paymentProducts: PaymentProduct[] = [];
  private loads = 0;

  constructor(
    private readonly accountController: AccountController,
    private readonly repository: PaymentRepository,
    private readonly purchases: PurchasesPort,
  ) {
    super();
  }

  /** Replaces both lists; the store is asked only when purchases are available and packs exist. */
  async init(purchasesAvailable: boolean): Promise<void> {
    // Only the latest load writes, so overlapping loads cannot list a pack twice.
    const load = ++this.loads;
    this.storeProducts.clear();
    this.paymentProducts = [];
    const packs = await this.repository.getProducts();
    if (load !== this.loads) return;
    this.paymentProducts = packs;
    if (!purchasesAvailable || packs.length === 0) return;
    const products = await this.purchases.getProducts(
      packs.map((pack) => pack.productId),
      'nonSubscription',
    );
    if (load !== this.loads) return;
    this.storeProducts.refresh();
    this.storeProducts.addAll([...products].sort((a, b) => a.price - b.price));
  }

  /**
   * From now on the purchase service's user is the signed-in account: logged in whenever another
   * account loads, logged out at sign-out, so that purchases belong to the one who buys.
   */
  followBuyer(): void {
    let buyer = this.accountController.account.peek().id;
    this.own(
      this.accountController.account.listen(({ id }) => {
        if (id === buyer) return;
        buyer = id;
        void this.changeBuyer(id);
      }),
    );
  }

  private async changeBuyer(accountId: string): Promise<void> {
    try {
      if (accountId === '') await this.purchases.logOut();
      else await this.purchases.logIn(accountId);
    } catch (error) {
      log.error('Could not change the purchases user: ', error);
    }
  }

  getPointsForProduct(product: StoreProduct): number {
    return this.paymentProducts.find((pack) => pack.productId === product.identifier)?.coins ?? 0;
  }

  /**
   * Buys the pack and shows its coins at once; the server's next coin update has the last word. A
   * balance that changed while the store was busy came from the server, which has counted the pack
   * already, so the pack is not added on top of it.
   */
  async purchaseProduct(product: StoreProduct): Promise<PaymentResult> {
    try {
      const before = this.accountController.account.peek().coins;
      await this.purchases.purchaseStoreProduct(product);
      const coins = this.getPointsForProduct(product);
      const balance = this.accountController.account.peek().coins;
      if (coins !== 0 && balance === before) this.accountController.updateCoins(balance + coins);
      return PaymentResult.success;
    } catch (error) {
      const pending = error instanceof PurchasesError && error.code === 'paymentPendingError';
      return pending ? PaymentResult.pending : PaymentResult.error;
    }
  }

  override onClose(): void {
    this.storeProducts.clear();
    this.paymentProducts = [];
  }
}
