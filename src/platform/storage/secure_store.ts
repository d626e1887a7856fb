import { MethodChannel, MissingPluginException } from '../channel';
import { EncryptedStore } from './encrypted_store';
import type { KeyValueStore } from './key_value_store';

/** The host's secure storage over the bridge, named per mini app. */
class HostSecureStore implements KeyValueStore {
  private readonly channel = new MethodChannel('corvane/secure_storage');

  constructor(private readonly namespace: string) {}

  async read(key: string): Promise<string | null> {
    const value = await this.channel.invokeMethod<unknown>('read', { namespace: this.namespace, key });
    return typeof value === 'string' ? value : null;
  }

  async write(key: string, value: string): Promise<void> {
    await this.channel.invokeMethod('write', { namespace: this.namespace, key, value });
  }

  async delete(key: string): Promise<void> {
    await this.channel.invokeMethod('delete', { namespace: this.namespace, key });
  }

  async deleteAll(): Promise<void> {
    await this.channel.invokeMethod('deleteAll', { namespace: this.namespace });
  }
}

/**
 * Secure storage: the host's when it offers one, else the web view's own encrypted store. The
 * first call goes to the host; a host without the channel switches this store, for good, to the
 * encrypted store, which then takes that call too.
 */
export class SecureStore implements KeyValueStore {
  private store: KeyValueStore;
  private fallback: EncryptedStore | null = null;

  constructor(private readonly namespace: string) {
    this.store = new HostSecureStore(namespace);
  }

  /**
   * Opens the encrypted store and readies its key now, without asking the host, so that the
   * first call does not wait for them if the host turns out to have no secure storage.
   */
  prepare(): void {
    this.encrypted().prepare();
  }

  read(key: string): Promise<string | null> {
    return this.run((store) => store.read(key));
  }

  write(key: string, value: string): Promise<void> {
    return this.run((store) => store.write(key, value));
  }

  delete(key: string): Promise<void> {
    return this.run((store) => store.delete(key));
  }

  deleteAll(): Promise<void> {
    return this.run((store) => store.deleteAll());
  }

  private async run<T>(operation: (store: KeyValueStore) => Promise<T>): Promise<T> {
    const store = this.store;
    try {
      return await operation(store);
    } catch (error) {
      if (!(store instanceof HostSecureStore && error instanceof MissingPluginException)) throw error;
      if (this.store === store) this.store = this.encrypted();
      return operation(this.store);
    }
  }

  private encrypted(): EncryptedStore {
    this.fallback ??= new EncryptedStore(`${this.namespace}-secure`);
    return this.fallback;
  }
}
