import type { KeyValueStore } from './key_value_store';

/**
 * Secrets at rest: AES-GCM values under a non-extractable key that never leaves IndexedDB, so
 * neither the store's bytes nor script access to them yields the secret without the key handle.
 * The database holds two object stores: "keys" (the CryptoKey) and "values" (iv + ciphertext).
 */
const KEY_ID = 'master';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(name: string): Promise<IDBDatabase> {
  const open = indexedDB.open(name, 1);
  open.onupgradeneeded = () => {
    open.result.createObjectStore('keys');
    open.result.createObjectStore('values');
  };
  return request(open);
}

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

export class EncryptedStore implements KeyValueStore {
  private database: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;

  constructor(private readonly databaseName: string) {}

  /** Opens the database and loads (or makes) the key ahead of the first call. */
  prepare(): void {
    // A failure here is the first call's to report: it meets the same kept promise.
    this.cryptoKey().catch(() => undefined);
  }

  async read(name: string): Promise<string | null> {
    const sealed = (await this.run('values', 'readonly', (store) => store.get(name))) as
      SealedValue | undefined;
    if (!sealed) return null;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv },
      await this.cryptoKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async write(name: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    const sealed: SealedValue = { iv, data };
    await this.run('values', 'readwrite', (store) => store.put(sealed, name));
  }

  async delete(name: string): Promise<void> {
    await this.run('values', 'readwrite', (store) => store.delete(name));
  }

  async deleteAll(): Promise<void> {
    await this.run('values', 'readwrite', (store) => store.clear());
  }

  private db(): Promise<IDBDatabase> {
    this.database ??= openDatabase(this.databaseName);
    return this.database;
  }

  private async run<T>(
    storeName: 'keys' | 'values',
    mode: IDBTransactionMode,
    action: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const db = await this.db();
    return request(action(db.transaction(storeName, mode).objectStore(storeName)));
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey();
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = (await this.run('keys', 'readonly', (store) => store.get(KEY_ID))) as
      CryptoKey | undefined;
    if (stored) return stored;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // add, not put: when two starts race, the first key wins and the loser reads it back.
    try {
      await this.run('keys', 'readwrite', (store) => store.add(created, KEY_ID));
      return created;
    } catch {
      const winner = (await this.run('keys', 'readonly', (store) => store.get(KEY_ID))) as
        CryptoKey | undefined;
      if (!winner) throw new Error('Could not keep the storage key');
      return winner;
    }
  }
}
