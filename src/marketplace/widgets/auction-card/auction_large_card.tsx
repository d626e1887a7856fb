/*
 * Draws an auction as photos with the model and place below them, then a row with the status line
 * beside a start date or a price. CardFace supplies the photos, the opening of the page and the
 * kept state, and calls the function given here with the current auction. The status line gets the
 * holder itself, since it listens for changes on its own.
 */
import { observer } from 'mobx-react-lite';
import type { Rx } from '../../../platform/observable';
import type { Auction } from '../../core/models/auction';
import { dayAndMonth } from '../../core/utils/day_and_month';
import { AuctionCardStatus } from './auction_card_status';
import { CardFace } from './card_face';
import { PriceText } from './price_text';
import './auction_card.css';

/** The wide card of the recommendation and starting-soon strips; it names no make. */
export const AuctionLargeCard = observer(function AuctionLargeCard({ auction }: { auction: Rx<Auction> }) {
  // The date takes the price's place under the same test as `isStartingSoon`: a start is set and
  // `startedAt` is still null.
  return (
    <CardFace auction={auction} variant="large" takesHandBack className="vendaro-large-card">
      {(shown, keep) => (
        <div className="vendaro-large-card__details">
          <div>
            <p className="vendaro-large-card__model">{shown.model}</p>
            <p className="vendaro-large-card__place">{shown.locationPretty}</p>
          </div>
          <div className="vendaro-large-card__row">
            <AuctionCardStatus auction={auction} keep={keep} />
            {shown.startAt !== null && shown.startedAt === null ? (
              <span className="vendaro-large-card__start">{dayAndMonth(shown.startAt)}</span>
            ) : (
              <PriceText
                className="vendaro-large-card__price"
                value={shown.lastPrice}
                initialCurrencyId={shown.lastPriceCurrencyId ?? shown.initialCurrencyId}
              />
            )}
          </div>
        </div>
      )}
    </CardFace>
  );
});
