const PERIOD_MS = 1000;

/** The first whole second after `now`. */
const nextSecond = (now: number) => Math.floor(now / PERIOD_MS) * PERIOD_MS + PERIOD_MS;

/**
 * One timer for every countdown in view. All of them step together on each whole second of the
 * clock, so a screen full of countdowns changes in one frame a second; with none subscribed the
 * timer is gone.
 */
export class CountdownTicker {
  private readonly subscribers = new Set<(due: number) => void>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private due = 0;

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** Calls `onTick` with the whole second it steps on, each second, until the answer is called. */
  subscribe(onTick: (due: number) => void): () => void {
    // Its own wrapper, so that one function subscribed twice is two subscriptions.
    const subscriber = (due: number) => onTick(due);
    this.subscribers.add(subscriber);
    if (this.timer === null) this.arm(nextSecond(this.now()));
    return () => {
      this.subscribers.delete(subscriber);
      if (this.subscribers.size === 0) this.disarm();
    };
  }

  get size(): number {
    return this.subscribers.size;
  }

  private run = (): void => {
    this.timer = null;
    const due = this.due;
    for (const subscriber of [...this.subscribers]) if (this.subscribers.has(subscriber)) subscriber(due);
    // A timer that fired late wakes on the next whole second, not on a late one's beat.
    if (this.subscribers.size > 0 && this.timer === null) this.arm(nextSecond(Math.max(due, this.now())));
  };

  private arm(due: number): void {
    this.due = due;
    this.timer = setTimeout(this.run, Math.max(0, due - this.now()));
  }

  private disarm(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** The ticker of the marketplace's countdowns. */
export const countdownTicker = new CountdownTicker();
