import { Rx, type Disposer } from '../../../platform/observable';
import type { FavouritesController } from '../../core/controllers/favourites_controller';
import type { Auction } from '../../core/models/auction';

/** The cards of a two-column grid in list order: position i goes to column i mod 2. */
export function twoColumns<T>(items: readonly T[]): [T[], T[]] {
  return [items.filter((_, index) => index % 2 === 0), items.filter((_, index) => index % 2 === 1)];
}

/**
 * The favourites tab's split of the controller's own observable auctions into active and closed.
 * It is taken again only when the favourites list itself changes: a field changing inside a held
 * auction, or the clock passing its end, moves nothing until then.
 */
export class FavouritesTabState {
  readonly active = new Rx<readonly Rx<Auction>[]>([]);
  readonly closed = new Rx<readonly Rx<Auction>[]>([]);
  private stopListening: Disposer | null = null;
  private shown = false;

  constructor(private readonly favourites: FavouritesController) {
    this.split();
  }

  /** Follows the favourites list while the tab is shown. */
  start(): void {
    if (this.shown) return;
    this.shown = true;
    this.split();
    this.stopListening = this.favourites.favourites.listen(() => {
      if (this.shown) this.split();
    });
  }

  dispose(): void {
    this.shown = false;
    this.stopListening?.();
    this.stopListening = null;
  }

  private split(): void {
    this.active.value = this.favourites.getAuctions(true);
    this.closed.value = this.favourites.getAuctions(false);
  }
}
