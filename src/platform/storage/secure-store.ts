/*
 * Keeps text values per namespace behind one interface, with two possible stores beneath it. Each
 * public operation first waits for the chosen store and then passes its arguments on. The choice
 * comes from one trial read on the host's channel: an answer selects the host, a missing channel
 * selects the encrypted store in IndexedDB.
 */
import { MethodChannel, MissingPluginException } from '../channel';
import { EncryptedStore } from './encrypted-store';
import type { KeyValueStore } from './key-value-store';

/** The host's secure storage over the bridge, named per mini app. */
class HostSecureStore implements KeyValueStore {
  private readonly channel = new MethodChannel('corvane/secure_storage');

  constructor(private readonly namespace: string) {}

  async read(key: string): Promise<string | null> {
    const value = await this.channel.invokeMethod<unknown>('read', { namespace: this.namespace, key });
    // Any reply that is not text counts as no value.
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
 * choice is made on first use and kept.
 */
export class SecureStore implements KeyValueStore {
  /**
   * Holds the promise, not the store, so operations started together share one trial read.
   */
  private chosen: Promise<KeyValueStore> | null = null;

  constructor(private readonly namespace: string) {}

  async read(key: string): Promise<string | null> {
    return (await this.store()).read(key);
  }

  async write(key: string, value: string): Promise<void> {
    return (await this.store()).write(key, value);
  }

  async delete(key: string): Promise<void> {
    return (await this.store()).delete(key);
  }

  async deleteAll(): Promise<void> {
    return (await this.store()).deleteAll();
  }

  private store(): Promise<KeyValueStore> {
    this.chosen ??= this.choose();
    return this.chosen;
  }

  private async choose(): Promise<KeyValueStore> {
    const host = new HostSecureStore(this.namespace);
    try {
      // Only whether this read succeeds matters; its value is dropped.
      await host.read('__probe__');
      return host;
    } catch (error) {
      // For namespace 'demo' the database is 'demo-secure'; another kind of failure goes on to the
      // caller.
      if (error instanceof MissingPluginException) return new EncryptedStore(`${this.namespace}-secure`);
      throw error;
    }
  }
}
