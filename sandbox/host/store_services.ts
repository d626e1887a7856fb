// The host's native ads and store, as the sandbox plays them over the bridge.
import type { BannerLayer } from './banner_ads';

type Args = Record<string, unknown> | undefined;

const storeCatalogue = [
  {
    identifier: 'vendaro_coins_100',
    title: '100 coins',
    description: 'A small pack',
    price: 0.99,
    priceString: '$0.99',
    currencyCode: 'USD',
  },
  {
    identifier: 'vendaro_coins_500',
    title: '500 coins',
    description: 'A medium pack',
    price: 3.99,
    priceString: '$3.99',
    currencyCode: 'USD',
  },
  {
    identifier: 'vendaro_coins_1200',
    title: '1200 coins',
    description: 'A large pack',
    price: 7.99,
    priceString: '$7.99',
    currencyCode: 'USD',
  },
  {
    identifier: 'vendaro_coins_3000',
    title: '3000 coins',
    description: 'The dealer pack',
    price: 17.99,
    priceString: '$17.99',
    currencyCode: 'USD',
  },
  // The store sells it, the server lists no pack for it: the app never offers it.
  {
    identifier: 'vendaro_coins_gift',
    title: 'Gift coins',
    description: 'Not a pack of the marketplace',
    price: 0.49,
    priceString: '$0.49',
    currencyCode: 'USD',
  },
];

/** How the host's store and ads answer, as the store panel sets them. */
export interface StoreChoices {
  /** How a purchase ends: bought, pending payment, or refused by the store. */
  purchase: 'success' | 'paymentPendingError' | 'storeProblemError';
  /** Whether an ad load finds an ad. */
  adFills: boolean;
  /** Whether the user watches a rewarded ad to its end, or closes it early. */
  adEarns: boolean;
  /** Told of each purchase that went through, as a store tells the app's server. */
  onPurchased(appUserId: string | null, productIdentifier: string): void;
}

export const defaultStoreChoices: StoreChoices = {
  purchase: 'success',
  adFills: true,
  adEarns: true,
  onPurchased: () => {},
};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
let lastAdId = 0;

/**
 * "corvane/ads": a load finds an ad after a short while unless the choices say none fills; a
 * shown ad earns one coin unless the user closes it early; a placed banner shows as a test banner
 * over its box.
 */
export async function answerAds(
  method: string,
  args: Args,
  banners: BannerLayer,
  choices: StoreChoices = defaultStoreChoices,
): Promise<unknown> {
  const adId = String(args?.adId ?? '');
  switch (method) {
    case 'initialize':
      return null;
    case 'dispose':
      banners.dispose(adId);
      return null;
    case 'place':
      banners.place(adId, args?.frame ?? null);
      return null;
    case 'load':
      await sleep(300);
      if (!choices.adFills) throw { code: 'noFill', message: 'No ad to show' };
      lastAdId += 1;
      return { adId: `sandbox-ad-${lastAdId}` };
    case 'show':
      return { reward: choices.adEarns ? { amount: 1, type: 'coins' } : null };
    default:
      throw { code: 'notImplemented' };
  }
}

let appUserId: string | null = null;

/**
 * "corvane/purchases": a store that knows the sandbox's coin packs and ends a purchase as the
 * choices say; a purchase that went through is reported for the user logged in.
 */
export async function answerPurchases(
  method: string,
  args: Args,
  choices: StoreChoices = defaultStoreChoices,
): Promise<unknown> {
  switch (method) {
    case 'setLogLevel':
    case 'enableAdServicesAttributionTokenCollection':
      return null;
    case 'configure':
    case 'logIn':
      appUserId = typeof args?.appUserId === 'string' ? args.appUserId : null;
      return null;
    case 'logOut':
      appUserId = null;
      return null;
    case 'getProducts': {
      const ids = Array.isArray(args?.productIds) ? args.productIds : [];
      return storeCatalogue.filter((product) => ids.includes(product.identifier));
    }
    case 'purchaseStoreProduct':
      if (!storeCatalogue.some((product) => product.identifier === args?.productIdentifier)) {
        throw { code: 'productNotAvailableForPurchaseError', message: 'Unknown product' };
      }
      if (choices.purchase !== 'success')
        throw { code: choices.purchase, message: 'The store did not sell it' };
      choices.onPurchased(appUserId, String(args?.productIdentifier));
      return null;
    default:
      throw { code: 'notImplemented' };
  }
}
