/*
 * Checks how the login token and the theme choice survive restarts, lost keys and failing reads. A
 * restart is played by putting a new controller over the same storage: its observables start
 * empty, so what it knows must come from the store. Some tests use the encrypted store on
 * IndexedDB, others a plain in-memory one whose entries can be inspected.
 */
import { describe, expect, it, vi } from 'vitest';
import { EncryptedStore, MemoryKeyValueStore } from '../../../platform/storage';
import { SecuredController } from './secured_controller';

/**
 * Calls the init hook by hand, as no registry does it here; the hook opens the store.
 */
function controllerOver(store: MemoryKeyValueStore | EncryptedStore) {
  const controller = new SecuredController(() => store);
  controller.onInit();
  return controller;
}

/** Loses the store's key, as clearing the site's key database would. */
async function loseKey(databaseName: string): Promise<void> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open(databaseName);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  await new Promise((resolve) => {
    // Clears the keys but leaves the encrypted values in place, so a later read finds data it
    // cannot decrypt. The promise settles once the clearing has succeeded.
    db.transaction('keys', 'readwrite').objectStore('keys').clear().onsuccess = resolve;
  });
  db.close();
}

/** A host store whose reads fail with an error other than a missing handler. */
class FailingReads extends MemoryKeyValueStore {
  /**
   * Only reading fails; entries can still be set and deleted, which lets a test see the removal.
   */
  override async read(): Promise<string | null> {
    throw new Error('host storage is locked');
  }
}

describe('SecuredController', () => {
  it('keeps the token across a restart of the mini app, encrypted at rest', async () => {
    // A random name gives the test a database of its own, shared by just the controllers it
    // creates.
    const databaseName = `vendaro-${crypto.randomUUID()}`;
    await controllerOver(new EncryptedStore(databaseName)).setJwt('jwt-amira');
    const restarted = controllerOver(new EncryptedStore(databaseName));
    expect(await restarted.loadJwtFromStorage()).toBe('jwt-amira');
    expect(restarted.jwt.value).toBe('jwt-amira');
  });

  it('sets the observable before writing, and writes an equal token once', async () => {
    const store = new MemoryKeyValueStore();
    const write = vi.spyOn(store, 'write');
    const controller = controllerOver(store);
    const seenWhenSet: Array<string | undefined> = [];
    // Notes what the store holds at the moment the token changes. Undefined means the write had
    // not happened yet, and the single entry shows that the equal second token notified nobody.
    controller.jwt.listen(() => seenWhenSet.push(store.entries.get('jwt')));
    await controller.setJwt('t1');
    await controller.setJwt('t1');
    expect(write).toHaveBeenCalledTimes(1);
    expect(seenWhenSet).toEqual([undefined]);
  });

  it('reads an empty token when nothing is stored', async () => {
    const controller = controllerOver(new MemoryKeyValueStore());
    expect(await controller.loadJwtFromStorage()).toBe('');
  });

  // Case is ignored, and stored text other than "true" counts as false. Null is kept for the case
  // where nothing is stored.
  it.each([
    ['TRUE', true],
    ['false', false],
    ['yes', false],
    [undefined, null],
  ])('reads a stored theme choice of %s as %s', async (stored, expected) => {
    const store = new MemoryKeyValueStore();
    if (stored !== undefined) store.entries.set('isDarkTheme', stored);
    const controller = controllerOver(store);
    await controller.init();
    expect(controller.isDarkTheme).toBe(expected);
  });

  it('treats values it cannot decrypt any more as absent, removes them and logs each once', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const databaseName = `vendaro-${crypto.randomUUID()}`;
    const first = controllerOver(new EncryptedStore(databaseName));
    await first.setJwt('jwt-amira');
    await first.setTheme(true);
    await loseKey(databaseName);

    const restarted = controllerOver(new EncryptedStore(databaseName));
    await expect(restarted.init()).resolves.toBeUndefined();
    expect(restarted.isDarkTheme).toBeNull();
    expect(await restarted.loadJwtFromStorage()).toBe('');
    expect(warn.mock.calls.map(([line]) => String(line))).toEqual([
      expect.stringMatching(/^Stored "isDarkTheme" cannot be read, counts as absent and is removed: \w+/),
      expect.stringMatching(/^Stored "jwt" cannot be read, counts as absent and is removed: \w+/),
    ]);
    // The warning names the key of the value, and the token itself must not end up in the log.
    expect(warn.mock.calls.join()).not.toContain('jwt-amira');

    const again = controllerOver(new EncryptedStore(databaseName));
    await again.init();
    expect(await again.loadJwtFromStorage()).toBe('');
    // Still two warnings after a third start: the unreadable values were removed the first time,
    // so this start finds nothing to fail on.
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('starts without the values when the host store fails to read them', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = new FailingReads();
    store.entries.set('jwt', 't1');
    const controller = controllerOver(store);
    await controller.init();
    expect(await controller.loadJwtFromStorage()).toBe('');
    expect(store.entries.size).toBe(0);
    // One warning comes from the theme read in init, the second from the token read, which is why
    // the next check looks at index 1.
    expect(warn).toHaveBeenCalledTimes(2);
    expect(String(warn.mock.calls[1][0])).toContain('host storage is locked');
  });

  it('stores "false" for an empty theme choice', async () => {
    const store = new MemoryKeyValueStore();
    await controllerOver(store).setTheme(null);
    expect(store.entries.get('isDarkTheme')).toBe('false');
  });

  it('clearAll empties the token and the whole store', async () => {
    const store = new MemoryKeyValueStore();
    const controller = controllerOver(store);
    await controller.setJwt('t1');
    await controller.setTheme(true);
    controller.clearAll();
    // clearAll returns no promise for the deletion, so the test yields one turn before it looks at
    // the store.
    await Promise.resolve();
    expect(controller.jwt.value).toBe('');
    expect(store.entries.size).toBe(0);
  });
});
