/*
 * Exercises the encrypted store against IndexedDB, both through its own interface and by opening
 * the database directly to see what was really kept. Each test uses a random database name, so no
 * test meets another's values.
 */
import { describe, expect, it } from 'vitest';
import { EncryptedStore } from './encrypted_store';

async function rawValues(databaseName: string): Promise<unknown[]> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    // Opened without a version, so the store must already have created the database; otherwise
    // there would be no 'values' store to read.
    const open = indexedDB.open(databaseName);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  return new Promise((resolve) => {
    const all = db.transaction('values').objectStore('values').getAll();
    all.onsuccess = () => resolve(all.result);
  });
}

describe('EncryptedStore', () => {
  it('gives back what was written, across instances, and keeps no readable copy', async () => {
    const name = `test-${crypto.randomUUID()}`;
    await new EncryptedStore(name).write('jwt', 'secret-token-123');
    expect(await new EncryptedStore(name).read('jwt')).toBe('secret-token-123');
    // JSON writes an ArrayBuffer as an empty object, so the bytes are decoded to text first;
    // otherwise the search below could not find a readable copy.
    const stored = JSON.stringify(await rawValues(name), (_key, value: unknown) =>
      value instanceof ArrayBuffer || ArrayBuffer.isView(value)
        ? new TextDecoder().decode(value as ArrayBuffer)
        : value,
    );
    expect(stored).not.toContain('secret-token-123');
  });

  it('reads nothing for a missing key and after delete or deleteAll', async () => {
    const store = new EncryptedStore(`test-${crypto.randomUUID()}`);
    expect(await store.read('jwt')).toBeNull();
    await store.write('jwt', 'a');
    await store.write('isDarkTheme', 'true');
    await store.delete('jwt');
    expect(await store.read('jwt')).toBeNull();
    await store.deleteAll();
    expect(await store.read('isDarkTheme')).toBeNull();
  });
});
