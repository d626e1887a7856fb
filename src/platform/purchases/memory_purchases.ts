import {
  PurchasesError,
  type LogLevel,
  type ProductCategory,
  type PurchasesConfiguration,
  type PurchasesErrorCode,
  type PurchasesPort,
  type StoreProduct,
} from './purchases';

/** How the next purchase ends: it goes through, or fails with the code given. */
export type PurchaseOutcome = 'success' | PurchasesErrorCode;

/** The purchase service in memory, for tests and the sandbox: a fixed catalogue, no money. */
export class MemoryPurchases implements PurchasesPort {
  logLevel: LogLevel | null = null;
  configuration: PurchasesConfiguration | null = null;
  attributionTokenCollection = false;
  appUserId: string | null = null;
  /** 'purchaseCancelledError' plays a user who closes the store dialog, 'paymentPendingError' a deferred payment. */
  purchaseOutcome: PurchaseOutcome = 'success';
  readonly productRequests: Array<{ productIds: readonly string[]; category: ProductCategory }> = [];
  /** Identifiers of the products bought, in order. */
  readonly purchased: string[] = [];

  constructor(readonly catalogue: readonly StoreProduct[] = []) {}

  async setLogLevel(level: LogLevel): Promise<void> {
    this.logLevel = level;
  }

  async configure(configuration: PurchasesConfiguration): Promise<void> {
    this.configuration = configuration;
    this.appUserId = configuration.appUserId;
  }

  async enableAdServicesAttributionTokenCollection(): Promise<void> {
    this.attributionTokenCollection = true;
  }

  async logIn(appUserId: string): Promise<void> {
    this.requireConfigured();
    this.appUserId = appUserId;
  }

  async logOut(): Promise<void> {
    this.requireConfigured();
    this.appUserId = null;
  }

  async getProducts(productIds: readonly string[], category: ProductCategory): Promise<StoreProduct[]> {
    this.requireConfigured();
    this.productRequests.push({ productIds: [...productIds], category });
    const wanted = new Set(productIds);
    return this.catalogue.filter((product) => wanted.has(product.identifier));
  }

  async purchaseStoreProduct(product: StoreProduct): Promise<void> {
    this.requireConfigured();
    if (!this.catalogue.some((known) => known.identifier === product.identifier)) {
      throw new PurchasesError(
        'productNotAvailableForPurchaseError',
        `Unknown product ${product.identifier}`,
      );
    }
    if (this.purchaseOutcome !== 'success') {
      throw new PurchasesError(this.purchaseOutcome, `Purchase ended with ${this.purchaseOutcome}`);
    }
    this.purchased.push(product.identifier);
  }

  private requireConfigured(): void {
    if (!this.configuration) {
      throw new PurchasesError('configurationError', 'The purchase service is not configured');
    }
  }
}
