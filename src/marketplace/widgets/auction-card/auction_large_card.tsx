import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import type { Rx } from '../../../platform/observable';
import type { Auction } from '../../core/models/auction';
import { useCustomThemeFields } from '../../core/theme/theme_context';
import { currentDateLocale } from '../../core/utils/generic_utils';
import { themeVars } from '../common/theme_vars';
import { AuctionCardStatus } from './auction_card_status';
import { CardFace } from './card_face';
import { cardKeepOf } from './card_keep';
import { CardPhotos } from './card_photos';
import { PriceText } from './price_text';
import { useAuctionCard } from './use_auction_card';
import './auction_card.css';

/** The wide card of the recommendation and starting-soon strips; it names no make. */
export const AuctionLargeCard = observer(function AuctionLargeCard({ auction }: { auction: Rx<Auction> }) {
  const fields = useCustomThemeFields();
  const card = useAuctionCard(auction, true);
  const keep = useMemo(() => cardKeepOf(auction, 'large'), [auction]);
  const shown = auction.peek();
  const startingSoon = shown.startAt !== null && shown.startedAt === null;

  return (
    <CardFace
      className="vendaro-large-card"
      style={themeVars(fields)}
      auctionId={shown.id}
      onOpen={() => card.open(true)}
    >
      <CardPhotos
        auction={auction}
        keep={keep}
        isFavourite={card.isFavourite}
        onLoveTap={(wanted) => void card.handleLoveTap(wanted)}
        navigator={card.navigator}
        variant="large"
      />
      <div className="vendaro-large-card__details">
        <div>
          <p className="vendaro-large-card__model">{shown.model}</p>
          <p className="vendaro-large-card__place">{shown.locationPretty}</p>
        </div>
        <div className="vendaro-large-card__row">
          <AuctionCardStatus auction={auction} keep={keep} />
          {startingSoon && shown.startAt ? (
            <span className="vendaro-large-card__start">
              {format(shown.startAt, 'd MMM', { locale: currentDateLocale() })}
            </span>
          ) : (
            <PriceText
              className="vendaro-large-card__price"
              value={shown.lastPrice}
              initialCurrencyId={shown.lastPriceCurrencyId ?? shown.initialCurrencyId}
            />
          )}
        </div>
      </div>
    </CardFace>
  );
});
