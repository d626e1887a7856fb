import type { Rx } from '../../../platform/observable';
import type { AuctionIndex } from '../../core/controllers/auction_index';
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
 * Copies the hand-back into the card's auction and into every other auction the lists hold under
 * its id, so each of them shows what the page changed; nobody is told yet.
 */
export function handBack(
  own: Rx<Auction>,
  index: AuctionIndex,
  handed: Auction,
  selectedCurrencyId: string | null,
): void {
  const targets = new Set([own, ...index.holdersOf(own.peek().id)].map((holder) => holder.peek()));
  for (const target of targets) copyHandedBack(target, handed, selectedCurrencyId);
}

/**
 * Announces the auction again to every holder the lists hold under its id, then the card's own
 * holder, so that every card and screen showing it draws it again.
 */
export function reannounce(own: Rx<Auction>, index: AuctionIndex): void {
  for (const holder of index.holdersOf(own.peek().id)) holder.refresh();
  own.refresh();
}
