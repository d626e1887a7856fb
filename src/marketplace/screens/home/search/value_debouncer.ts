/**
 * A value that settles: setting a different value restarts the delay, and when it ends every
 * waiter of the next value gets the last value set, all at once.
 */
export class ValueDebouncer<T> {
  private current: T;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private waiters: Array<(value: T) => void> = [];

  constructor(
    initial: T,
    private readonly delayMs: number,
  ) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.settle(), this.delayMs);
  }

  nextValue(): Promise<T> {
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  /** The page has gone: nothing waits any longer. */
  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.waiters = [];
  }

  private settle(): void {
    this.timer = null;
    const waiters = this.waiters;
    this.waiters = [];
    for (const resolve of waiters) resolve(this.current);
  }
}
