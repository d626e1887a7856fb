/**
 * Which cells of a virtualised list have their content built. A cell in view is built at once;
 * a cell only near the view waits for its turn, nearest to the view first, so that
 * no frame of a scroll builds a whole row. A cell that leaves the list's band is forgotten: coming
 * back, it waits for its turn again.
 */
export class CellBuilds {
  private readonly built = new Set<string>();

  /**
   * The cells to draw with their content, of the `shown` ones (by key): those built before and
   * those in view, which count as built from now on.
   */
  take(shown: readonly string[], inView: ReadonlySet<string>): ReadonlySet<string> {
    const still = new Set(shown);
    for (const key of this.built) if (!still.has(key)) this.built.delete(key);
    for (const key of inView) if (still.has(key)) this.built.add(key);
    return this.built;
  }

  has(key: string): boolean {
    return this.built.has(key);
  }

  /** The shown cell to build next: of those still waiting, the one nearest to the view. */
  next(shown: readonly string[], distanceToView: (key: string) => number): string | null {
    let nearest: string | null = null;
    let nearestDistance = Infinity;
    for (const key of shown) {
      if (this.built.has(key)) continue;
      const distance = distanceToView(key);
      if (distance < nearestDistance) [nearest, nearestDistance] = [key, distance];
    }
    return nearest;
  }

  build(key: string): void {
    this.built.add(key);
  }
}
