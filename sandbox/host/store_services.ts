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
];

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
let lastAdId = 0;

/**
 * "corvane/ads": every load succeeds after a short while; a shown ad earns one coin; a placed
 * banner shows as a test banner over its box.
 */
export async function answerAds(method: string, args: Args, banners: BannerLayer): Promise<unknown> {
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
      lastAdId += 1;
      return { adId: `sandbox-ad-${lastAdId}` };
    case 'show':
      return { reward: { amount: 1, type: 'coins' } };
    default:
      throw { code: 'notImplemented' };
  }
}

/** "corvane/purchases": a store that knows the sandbox's coin packs and sells every one. */
export async function answerPurchases(method: string, args: Args): Promise<unknown> {
  switch (method) {
    case 'setLogLevel':
    case 'configure':
    case 'enableAdServicesAttributionTokenCollection':
    case 'logIn':
    case 'logOut':
      return null;
    case 'getProducts': {
      const ids = Array.isArray(args?.productIds) ? args.productIds : [];
      return storeCatalogue.filter((product) => ids.includes(product.identifier));
    }
    case 'purchaseStoreProduct':
      if (!storeCatalogue.some((product) => product.identifier === args?.productIdentifier)) {
        throw { code: 'productNotAvailableForPurchaseError', message: 'Unknown product' };
      }
      return null;
    default:
      throw { code: 'notImplemented' };
  }
}
