import type { Disposer } from '../observable';

/**
 * Base of controllers and services: the registry runs `onInit` when the object is registered,
 * `onReady` after the next frame and `onClose` when the object is removed. Whatever an object
 * hands to `own` is released when it closes.
 */
export abstract class LifeCycle {
  private readonly owned: Disposer[] = [];
  private closed = false;

  onInit(): void | Promise<void> {}

  onReady(): void {}

  onClose(): void {}

  get isClosed(): boolean {
    return this.closed;
  }

  /** Keeps a subscription, timer or listener until the object closes. */
  protected own(disposer: Disposer): Disposer {
    this.owned.push(disposer);
    return disposer;
  }

  /** Called by the registry only. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    try {
      this.onClose();
    } finally {
      for (const dispose of this.owned.splice(0).reverse()) dispose();
    }
  }
}

export function isLifeCycle(value: unknown): value is LifeCycle {
  return value instanceof LifeCycle;
}
