/**
 * A value that runs from 0 to 1 over `durationMs`, driven by animation frames. Listeners hear every
 * tick; completion listeners hear the value reach 1.
 */
export class AnimationController {
  value = 0;
  private frame = 0;
  private readonly tickListeners = new Set<(value: number) => void>();
  private readonly completeListeners = new Set<() => void>();

  constructor(readonly durationMs: number) {}

  get isAnimating(): boolean {
    return this.frame !== 0;
  }

  /** Runs from the current value to 1 in the rest of the duration; a running forward goes on. */
  forward(): void {
    if (this.isAnimating) return;
    const from = this.value;
    let start: number | null = null;
    const step = (now: number) => {
      start ??= now;
      this.value = Math.min(1, from + (now - start) / this.durationMs);
      this.emitTick();
      if (this.value < 1) {
        this.frame = requestAnimationFrame(step);
        return;
      }
      this.frame = 0;
      for (const listener of [...this.completeListeners]) listener();
    };
    this.frame = requestAnimationFrame(step);
  }

  reset(): void {
    this.stop();
    this.value = 0;
    this.emitTick();
  }

  onTick(listener: (value: number) => void): () => void {
    this.tickListeners.add(listener);
    return () => this.tickListeners.delete(listener);
  }

  onComplete(listener: () => void): () => void {
    this.completeListeners.add(listener);
    return () => this.completeListeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.tickListeners.clear();
    this.completeListeners.clear();
  }

  private stop(): void {
    if (this.frame !== 0) cancelAnimationFrame(this.frame);
    this.frame = 0;
  }

  private emitTick(): void {
    for (const listener of [...this.tickListeners]) listener(this.value);
  }
}
