/**
 * The in-app purchase service as the marketplace uses it: configure it once, log the account in,
 * list store products by id and buy one. A failed call rejects with a PurchasesError whose code is
 * one of the service's error codes.
 */
export type LogLevel = 'VERBOSE' | 'DEBUG' | 'INFO' | 'WARN' | 'ERROR';

export type Store = 'playStore' | 'amazonAppstore';

export type ProductCategory = 'subscription' | 'nonSubscription';

export interface PurchasesConfiguration {
  readonly apiKey: string;
  /** Null leaves the service's own anonymous user in place. */
  readonly appUserId: string | null;
  readonly store: Store;
  /** Who acknowledges and finishes a purchase: the service itself, or the app. */
  readonly purchasesAreCompletedBy: 'service' | 'app';
  readonly shouldShowInAppMessagesAutomatically: boolean;
  readonly entitlementVerificationMode: 'disabled' | 'informational';
  readonly pendingTransactionsForPrepaidPlansEnabled: boolean;
}

/** A product as the store describes it. */
export interface StoreProduct {
  readonly identifier: string;
  readonly title: string;
  readonly description: string;
  readonly price: number;
  readonly priceString: string;
  readonly currencyCode: string;
}

export const PURCHASES_ERROR_CODES = [
  'unknownError',
  'purchaseCancelledError',
  'storeProblemError',
  'purchaseNotAllowedError',
  'purchaseInvalidError',
  'productNotAvailableForPurchaseError',
  'productAlreadyPurchasedError',
  'networkError',
  'invalidCredentialsError',
  'configurationError',
  'paymentPendingError',
] as const;

export type PurchasesErrorCode = (typeof PURCHASES_ERROR_CODES)[number];

export function isPurchasesErrorCode(code: string): code is PurchasesErrorCode {
  return (PURCHASES_ERROR_CODES as readonly string[]).includes(code);
}

export class PurchasesError extends Error {
  constructor(
    readonly code: PurchasesErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'PurchasesError';
  }
}

export interface PurchasesPort {
  setLogLevel(level: LogLevel): Promise<void>;
  configure(configuration: PurchasesConfiguration): Promise<void>;
  enableAdServicesAttributionTokenCollection(): Promise<void>;
  logIn(appUserId: string): Promise<void>;
  /** Back to an anonymous user. */
  logOut(): Promise<void>;
  /** The products the store knows among `productIds`; an unknown id is simply absent. */
  getProducts(productIds: readonly string[], category: ProductCategory): Promise<StoreProduct[]>;
  /** Resolves once the purchase has finished. */
  purchaseStoreProduct(product: StoreProduct): Promise<void>;
}
