import { observer } from 'mobx-react-lite';
import { VirtuosoGrid } from 'react-virtuoso';
import type { Rx, RxList } from '../../../platform/observable';
import type { Auction } from '../../core/models/auction';
import { AuctionCard } from './auction_card';
import './auction_cards_grid.css';

/**
 * A two-column grid of auction cards that draws only the cards in and near view; what a card
 * must keep while out of view lives outside it.
 */
export const AuctionCardsGrid = observer(function AuctionCardsGrid({
  auctions,
  isLastSeen = false,
}: {
  auctions: RxList<Rx<Auction>>;
  isLastSeen?: boolean;
}) {
  const holders = auctions.value;
  return (
    <VirtuosoGrid
      className="vendaro-cards-grid"
      listClassName="vendaro-cards-grid__list"
      itemClassName="vendaro-cards-grid__item"
      totalCount={holders.length}
      computeItemKey={(index) => holders[index].peek().id}
      itemContent={(index) => <AuctionCard auction={holders[index]} isLastSeen={isLastSeen} />}
    />
  );
});
