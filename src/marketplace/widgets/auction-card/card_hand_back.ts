import type { Rx } from '../../../platform/observable';
import type { Auction } from '../../core/models/auction';

/**
 * Copies what the auction page may have changed into the card's auction, without telling the
 * holder: the bid count is the number of bids handed back, whatever its count field says.
 */
export function copyHandedBack(target: Auction, handed: Auction, selectedCurrencyId: string | null): void {
  target.startingPrice = handed.startingPrice;
  target.lastPrice = handed.lastPrice;
  target.promotedAt = handed.promotedAt;
  target.lastPriceCurrencyId = handed.lastPriceCurrencyId ?? handed.initialCurrencyId ?? selectedCurrencyId;
  target.auctionAssets = handed.auctionAssets;
  target.bidsCount = handed.bids.length;
}

/**
 * Announces the auction again to every list that holds it, then the card's own holder, so that
 * every card and screen showing it draws it again.
 */
export function reannounce(own: Rx<Auction>, lists: ReadonlyArray<readonly Rx<Auction>[]>): void {
  const id = own.peek().id;
  for (const list of lists) {
    for (const holder of list) if (holder.peek().id === id) holder.refresh();
  }
  own.refresh();
}
