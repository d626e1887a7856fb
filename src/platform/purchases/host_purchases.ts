/**
 * The in-app purchase service of the native host, over the channel "corvane/purchases":
 *
 * - "setLogLevel" {level} → null.
 * - "configure" {apiKey, appUserId, store, purchasesAreCompletedBy, shouldShowInAppMessagesAutomatically,
 *   entitlementVerificationMode, pendingTransactionsForPrepaidPlansEnabled} (the PurchasesConfiguration)
 *   → null.
 * - "enableAdServicesAttributionTokenCollection" → null.
 * - "logIn" {appUserId} → null.
 * - "logOut" → null; back to an anonymous user.
 * - "getProducts" {productIds, category: "subscription" | "nonSubscription"} → a list of
 *   {identifier, title, description, price: number, priceString, currencyCode}.
 * - "purchaseStoreProduct" {productIdentifier} → null once the purchase has finished.
 *
 * A refusal carries one of the PurchasesErrorCode names as its code ("purchaseCancelledError",
 * "paymentPendingError", ...); any other code reads as "unknownError".
 */
import { MethodChannel, PlatformException } from '../channel';
import { asList, asObject, readNumber, readString } from '../json';
import {
  PurchasesError,
  isPurchasesErrorCode,
  type LogLevel,
  type ProductCategory,
  type PurchasesConfiguration,
  type PurchasesPort,
  type StoreProduct,
} from './purchases';

function readStoreProduct(value: unknown, index: number): StoreProduct {
  const json = asObject(value, `product [${index}]`);
  return {
    identifier: readString(json, 'identifier'),
    title: readString(json, 'title'),
    description: readString(json, 'description'),
    price: readNumber(json, 'price'),
    priceString: readString(json, 'priceString'),
    currencyCode: readString(json, 'currencyCode'),
  };
}

export class HostPurchases implements PurchasesPort {
  private readonly channel = new MethodChannel('corvane/purchases');

  async setLogLevel(level: LogLevel): Promise<void> {
    await this.invoke('setLogLevel', { level });
  }

  async configure(configuration: PurchasesConfiguration): Promise<void> {
    await this.invoke('configure', { ...configuration });
  }

  async enableAdServicesAttributionTokenCollection(): Promise<void> {
    await this.invoke('enableAdServicesAttributionTokenCollection');
  }

  async logIn(appUserId: string): Promise<void> {
    await this.invoke('logIn', { appUserId });
  }

  async logOut(): Promise<void> {
    await this.invoke('logOut');
  }

  async getProducts(productIds: readonly string[], category: ProductCategory): Promise<StoreProduct[]> {
    const answer = await this.invoke('getProducts', { productIds: [...productIds], category });
    return asList(answer, 'products').map(readStoreProduct);
  }

  async purchaseStoreProduct(product: StoreProduct): Promise<void> {
    await this.invoke('purchaseStoreProduct', { productIdentifier: product.identifier });
  }

  /** Host refusals become PurchasesErrors; a missing bridge stays what it is. */
  private async invoke(method: string, args?: Record<string, unknown>): Promise<unknown> {
    try {
      return await this.channel.invokeMethod<unknown>(method, args);
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      throw new PurchasesError(isPurchasesErrorCode(error.code) ? error.code : 'unknownError', error.message);
    }
  }
}
