/** How far ahead of its moment a tick may run, so that ticks close together share one wake-up. */
const SHARED_WINDOW_MS = 16;
const PERIOD_MS = 1000;

interface Subscription {
  due: number;
  readonly onTick: (due: number) => void;
}

/**
 * One timer for every mounted countdown. Each countdown ticks once a second from the moment it
 * subscribed, keeping its own phase; the timer wakes for the next due countdown only.
 */
export class CountdownTicker {
  private readonly subscriptions = new Set<Subscription>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private armedFor = Infinity;

  constructor(private readonly now: () => number = () => Date.now()) {}

  /**
   * Calls `onTick` with its moment every second from `firstDue` (a second from now unless given)
   * until the returned function is called.
   */
  subscribe(onTick: (due: number) => void, firstDue = this.now() + PERIOD_MS): () => void {
    const subscription: Subscription = { due: firstDue, onTick };
    this.subscriptions.add(subscription);
    this.arm();
    return () => {
      this.subscriptions.delete(subscription);
      if (this.subscriptions.size === 0) this.disarm();
    };
  }

  get size(): number {
    return this.subscriptions.size;
  }

  private run = (): void => {
    this.timer = null;
    this.armedFor = Infinity;
    const limit = this.now() + SHARED_WINDOW_MS;
    for (const subscription of [...this.subscriptions]) {
      if (subscription.due > limit || !this.subscriptions.has(subscription)) continue;
      const due = subscription.due;
      subscription.due += PERIOD_MS;
      subscription.onTick(due);
    }
    this.arm();
  };

  private arm(): void {
    let next = Infinity;
    for (const subscription of this.subscriptions) next = Math.min(next, subscription.due);
    if (next === Infinity || next >= this.armedFor) return;
    this.disarm();
    this.armedFor = next;
    this.timer = setTimeout(this.run, Math.max(0, next - this.now()));
  }

  private disarm(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.armedFor = Infinity;
  }
}

/** The ticker of the marketplace's countdowns. */
export const countdownTicker = new CountdownTicker();
