import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import type { Rx } from '../../../platform/observable';
import { useFind } from '../../../platform/registry/react';
import { MakesController } from '../../core/controllers/makes_controller';
import type { Auction } from '../../core/models/auction';
import { useCustomThemeFields } from '../../core/theme/theme_context';
import { themeVars } from '../common/theme_vars';
import { AuctionCardStatus } from './auction_card_status';
import { CardFace } from './card_face';
import { cardKeepOf } from './card_keep';
import { CardPhotos } from './card_photos';
import { PriceText } from './price_text';
import { useAuctionCard } from './use_auction_card';
import './auction_card.css';

interface Props {
  auction: Rx<Auction>;
  /** A card of the last-seen lists: the page's hand-back changes nothing and refreshes no list. */
  isLastSeen?: boolean;
}

/** The grid card of the auction lists. */
export const AuctionCard = observer(function AuctionCard({ auction, isLastSeen = false }: Props) {
  const fields = useCustomThemeFields();
  const makes = useFind(MakesController).makes.value;
  const card = useAuctionCard(auction, !isLastSeen);
  const keep = useMemo(() => cardKeepOf(auction, 'grid'), [auction]);
  const shown = auction.peek();
  const make = makes.find((entry) => entry.value.id === shown.makeId)?.value;

  return (
    <CardFace
      className="vendaro-card"
      style={themeVars(fields)}
      auctionId={shown.id}
      onOpen={() => card.open(!isLastSeen)}
    >
      <CardPhotos
        auction={auction}
        keep={keep}
        isFavourite={card.isFavourite}
        onLoveTap={(wanted) => void card.handleLoveTap(wanted)}
        navigator={card.navigator}
        variant="grid"
      />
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
    </CardFace>
  );
});
