import { isLifeCycle } from './lifecycle';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Type<T> = abstract new (...args: any[]) => T;

type Entry = { instance: unknown } | { factory: () => unknown };

export class NotRegisteredError extends Error {
  constructor(type: Type<unknown>) {
    super(`${type.name || 'Type'} is not registered`);
    this.name = 'NotRegisteredError';
  }
}

/** Runs after the next frame where there is one, else on the next turn of the event loop. */
function afterNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function' && typeof document !== 'undefined' && !document.hidden) {
    requestAnimationFrame(() => setTimeout(run, 0));
  } else {
    setTimeout(run, 0);
  }
}

/**
 * Single instances keyed by class. Registering a life-cycle object starts its init hook at once,
 * so the order of registration is the order of initialisation.
 */
export class Registry {
  private readonly entries = new Map<Type<unknown>, Entry>();

  /**
   * Registers `instance` as the single instance of `type` (by default its own class); its hooks run
   * once, however many keys it is registered under. An asynchronous init hook runs up to its first wait here; a later failure of it is an unhandled
   * rejection, which the mini app's error-catching scope reports.
   */
  put<T extends object>(instance: T, type: Type<T> = instance.constructor as Type<T>): T {
    if (this.entries.has(type)) throw new Error(`${type.name} is registered already`);
    // An instance registered under a second key (an interface it serves) has started already.
    const started = [...this.entries.values()].some(
      (entry) => 'instance' in entry && entry.instance === instance,
    );
    this.entries.set(type, { instance });
    if (!started) this.start(instance);
    return instance;
  }

  /** Registers a factory that runs on the first `find`. */
  lazyPut<T>(type: Type<T>, factory: () => T): void {
    if (this.entries.has(type)) throw new Error(`${type.name} is registered already`);
    this.entries.set(type, { factory });
  }

  find<T>(type: Type<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new NotRegisteredError(type);
    if ('instance' in entry) return entry.instance as T;
    const instance = entry.factory() as T;
    this.entries.set(type, { instance });
    this.start(instance);
    return instance;
  }

  isRegistered(type: Type<unknown>): boolean {
    return this.entries.has(type);
  }

  /** Removes the instance and runs its close hook. */
  delete(type: Type<unknown>): void {
    const entry = this.entries.get(type);
    this.entries.delete(type);
    if (entry && 'instance' in entry && isLifeCycle(entry.instance)) entry.instance.close();
  }

  /** Closes everything, the latest registration first. */
  reset(): void {
    for (const type of [...this.entries.keys()].reverse()) this.delete(type);
  }

  private start(instance: unknown): void {
    if (!isLifeCycle(instance)) return;
    void instance.onInit();
    afterNextFrame(() => {
      if (!instance.isClosed) instance.onReady();
    });
  }
}
