import type { Disposer, Rx, RxList } from '../../../platform/observable';
import type { Auction } from '../models/auction';

/**
 * Every auction holder that a list holds, found by auction id. Each list registers its holders
 * here while it lives, so a change made on one screen reaches every list that shows the auction
 * without a hand-kept list of lists.
 */
export class AuctionIndex {
  /** Holders by auction id, each with the number of lists that hold it. */
  private readonly byId = new Map<string, Map<Rx<Auction>, number>>();

  /** Keeps the holders of `list` in the index as it changes, until the disposer runs. */
  track(list: RxList<Rx<Auction>>): Disposer {
    let held: readonly Rx<Auction>[] = [];
    const follow = (next: readonly Rx<Auction>[]) => {
      for (const holder of next) this.join(holder);
      for (const holder of held) this.leave(holder);
      held = next;
    };
    follow(list.peek());
    const stop = list.listen(follow);
    return () => {
      stop();
      follow([]);
    };
  }

  /** The held holders of the auction with `auctionId`. */
  holdersOf(auctionId: string): Rx<Auction>[] {
    return [...(this.byId.get(auctionId)?.keys() ?? [])];
  }

  private join(holder: Rx<Auction>): void {
    const id = holder.peek().id;
    const holders = this.byId.get(id) ?? new Map<Rx<Auction>, number>();
    holders.set(holder, (holders.get(holder) ?? 0) + 1);
    this.byId.set(id, holders);
  }

  private leave(holder: Rx<Auction>): void {
    const id = holder.peek().id;
    const holders = this.byId.get(id);
    const count = holders?.get(holder);
    if (!holders || count === undefined) return;
    if (count > 1) holders.set(holder, count - 1);
    else holders.delete(holder);
    if (holders.size === 0) this.byId.delete(id);
  }
}
