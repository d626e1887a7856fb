/**
 * Debounced actions of a whole mini app, keyed by name: a new call under a name replaces the
 * pending action and restarts its delay. Nothing is cancelled when a screen closes; an action
 * that touches a screen checks for itself that the screen is still there.
 */
export class DebounceTable {
  private readonly pending = new Map<string, ReturnType<typeof setTimeout>>();

  debounce(name: string, delayMs: number, action: () => void): void {
    this.cancel(name);
    this.pending.set(
      name,
      setTimeout(() => {
        this.pending.delete(name);
        action();
      }, delayMs),
    );
  }

  isPending(name: string): boolean {
    return this.pending.has(name);
  }

  cancel(name: string): void {
    const timer = this.pending.get(name);
    if (timer === undefined) return;
    clearTimeout(timer);
    this.pending.delete(name);
  }
}
