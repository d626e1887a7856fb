/*
 * Checks how the stored theme choice becomes the mode on screen and how a switch is saved. Tests
 * prepare an in-memory store, run a start over it and compare the theme controller's values;
 * running a second start over the same store plays the part of a restart.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore, type KeyValueStore } from '../../../platform/storage';
import { SecuredController } from './secured_controller';
import { ThemeController } from './theme_controller';

/** A start of the mini app over `store`: the secured controller loads the choice, then the theme applies it. */
async function start(store: KeyValueStore, serverReachable = true) {
  const secured = new SecuredController(() => store);
  const controller = new ThemeController(secured);
  // Skipping this step stands for an unreachable server: the stored choice is never loaded, so the
  // theme falls back to light even when 'true' is stored.
  if (serverReachable) await secured.init();
  await controller.init();
  return controller;
}

function storeWith(stored?: string): MemoryKeyValueStore {
  const store = new MemoryKeyValueStore();
  // Without an argument the key stays absent, which is the state of a first start.
  if (stored !== undefined) store.entries.set('isDarkTheme', stored);
  return store;
}

describe('ThemeController', () => {
  it('starts in the system mode until init', () => {
    const secured = new SecuredController(() => new MemoryKeyValueStore());
    expect(new ThemeController(secured).themeMode.value).toBe('system');
  });

  it.each([
    ['nothing stored', undefined, true, 'light'],
    ['"True"', 'True', true, 'dark'],
    ['"yes"', 'yes', true, 'light'],
    ['"true" with the server unreachable', 'true', false, 'light'],
  ] as const)('applies %s as %s', async (_case, stored, reachable, mode) => {
    const controller = await start(storeWith(stored), reachable);
    expect(controller.themeMode.value).toBe(mode);
    expect(controller.darkMode.value).toBe(mode === 'dark');
  });

  it('keeps a switch to dark for the next start', async () => {
    const store = storeWith();
    const first = await start(store);
    await first.switchTheme(true);
    expect(first.themeMode.value).toBe('dark');
    // switchTheme does not wait for the write, so one turn of the microtask queue lets it reach
    // the store.
    await Promise.resolve();
    expect(store.entries.get('isDarkTheme')).toBe('true');
    expect((await start(store)).themeMode.value).toBe('dark');
  });

  it('notifies a switch to the choice already held', async () => {
    const controller = await start(storeWith());
    const seen: boolean[] = [];
    controller.darkMode.listen((dark) => seen.push(dark));
    await controller.switchTheme(false);
    // The value was already false. One entry shows that the switch notifies without a change, and
    // that listening alone delivers nothing.
    expect(seen).toEqual([false]);
  });

  it('switches on screen although the write fails', async () => {
    const store = storeWith();
    const controller = await start(store);
    const failure = new Error('disk full');
    const write = vi.spyOn(store, 'write').mockRejectedValue(failure);
    const unhandled = vi.fn();
    // The switch drops the write's promise, so its rejection can be seen only as a process event.
    process.on('unhandledRejection', unhandled);
    await expect(controller.switchTheme(true)).resolves.toBeUndefined();
    // Node reports an unhandled rejection only after the pending microtasks have run, so the
    // listener has to stay on until a timer fires.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(write).toHaveBeenCalledWith('isDarkTheme', 'true');
    expect(unhandled).toHaveBeenCalledWith(failure, expect.anything());
    expect(controller.themeMode.value).toBe('dark');
  });
});
