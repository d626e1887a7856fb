import { observer } from 'mobx-react-lite';
import type { Rx } from '../../../platform/observable';
import { useFind } from '../../../platform/registry/react';
import { MakesController } from '../../core/controllers/makes_controller';
import type { Auction } from '../../core/models/auction';
import { AuctionCardStatus } from './auction_card_status';
import { CardFace } from './card_face';
import { PriceText } from './price_text';
import './auction_card.css';

/**
 * The card and its status line both work from the one holder given here, so a card must be given
 * the holder its list holds, not a new one wrapped around the same auction.
 */
interface Props {
  auction: Rx<Auction>;
  /** A card of the last-seen lists: the page's hand-back changes nothing and refreshes no list. */
  isLastSeen?: boolean;
}

/** The grid card of the auction lists. */
export const AuctionCard = observer(function AuctionCard({ auction, isLastSeen = false }: Props) {
  // The makes are read during render, so the observer draws the card again when that list is
  // replaced.
  const makes = useFind(MakesController).makes.value;
  return (
    <CardFace auction={auction} variant="grid" takesHandBack={!isLastSeen} className="vendaro-card">
      {(shown, keep) => {
        // This function runs inside CardFace's render, with the auction as it is then. The makes
        // are holders themselves, so the id is compared on their inner value. With no match `make`
        // is undefined and title, price, place and status line are all left out, while the photos
        // above still show.
        const make = makes.find((entry) => entry.value.id === shown.makeId)?.value;
        return (
          <div className="vendaro-card__details">
            {make && (
              <>
                <div className="vendaro-card__group">
                  <p className="vendaro-card__title">
                    <span className="vendaro-card__make">{make.name}</span>
                    {' - '}
                    {shown.model}
                  </p>
                  <PriceText
                    className="vendaro-card__price"
                    value={shown.lastPrice}
                    initialCurrencyId={shown.lastPriceCurrencyId ?? shown.initialCurrencyId}
                  />
                </div>
                <div className="vendaro-card__group">
                  <p className="vendaro-card__place">{shown.locationPretty}</p>
                  <AuctionCardStatus auction={auction} keep={keep} />
                </div>
              </>
            )}
          </div>
        );
      }}
    </CardFace>
  );
});
