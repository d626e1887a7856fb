import type { Store } from '../../../platform/purchases';

/** The store the app sells through and its purchase key; the first construction is the only one. */
export class StoreConfig {
  private static current: StoreConfig | null = null;
  readonly store!: Store;
  readonly apiKey!: string;

  constructor(store: Store, apiKey: string) {
    const first = StoreConfig.current;
    if (first) return first;
    this.store = store;
    this.apiKey = apiKey;
    StoreConfig.current = this;
  }

  static isForAmazonAppstore(): boolean {
    return StoreConfig.current?.store === 'amazonAppstore';
  }
}
