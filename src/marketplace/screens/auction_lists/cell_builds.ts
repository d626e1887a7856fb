/** How far a cell's content has come: not built, built but not yet laid out, or shown. */
export type CellStage = 'waiting' | 'built' | 'shown';

/**
 * Which cells of a virtualised list have their content built and shown. A cell in view is built
 * and shown at once; a cell only near the view waits for its turn, nearest to the view first, is
 * built in one step and shown (laid out) in the next, so that no step both builds a cell and lays
 * one out. A cell that leaves the list's band is forgotten: coming back, it waits for its turn
 * again.
 */
export class CellBuilds {
  private readonly stages = new Map<string, Exclude<CellStage, 'waiting'>>();

  /** Takes the `shown` cells (by key) of this render: those in view are shown from now on. */
  take(shown: readonly string[], inView: ReadonlySet<string>): void {
    const still = new Set(shown);
    for (const key of this.stages.keys()) if (!still.has(key)) this.stages.delete(key);
    for (const key of inView) if (still.has(key)) this.stages.set(key, 'shown');
  }

  stageOf(key: string): CellStage {
    return this.stages.get(key) ?? 'waiting';
  }

  /** Whether a step is due: a cell to show, or else one to build. */
  hasStep(shown: readonly string[]): boolean {
    return shown.some((key) => this.stages.get(key) !== 'shown');
  }

  /**
   * The next step: every built cell is shown; when none was, the waiting cell nearest to the
   * view is built.
   */
  step(shown: readonly string[], distanceToView: (key: string) => number): void {
    let revealed = false;
    for (const [key, stage] of this.stages)
      if (stage === 'built') {
        this.stages.set(key, 'shown');
        revealed = true;
      }
    if (revealed) return;
    let nearest: string | null = null;
    let nearestDistance = Infinity;
    for (const key of shown) {
      if (this.stages.has(key)) continue;
      const distance = distanceToView(key);
      if (distance < nearestDistance) [nearest, nearestDistance] = [key, distance];
    }
    if (nearest !== null) this.stages.set(nearest, 'built');
  }
}
