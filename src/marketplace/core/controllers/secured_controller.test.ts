import { describe, expect, it, vi } from 'vitest';
import { EncryptedStore, MemoryKeyValueStore } from '../../../platform/storage';
import { SecuredController } from './secured_controller';

function controllerOver(store: MemoryKeyValueStore | EncryptedStore) {
  const controller = new SecuredController(() => store);
  controller.onInit();
  return controller;
}

describe('SecuredController', () => {
  it('keeps the token across a restart of the mini app, encrypted at rest', async () => {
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
    await Promise.resolve();
    expect(controller.jwt.value).toBe('');
    expect(store.entries.size).toBe(0);
  });
});
