import { observer } from 'mobx-react-lite';
import { useContext, useMemo, type ReactNode } from 'react';
import type { Rx } from '../../../platform/observable';
import type { Auction } from '../../core/models/auction';
import { useCustomThemeFields } from '../../core/theme/theme_context';
import { ThemeVarsAbove, themeVars } from '../common/theme_vars';
import { cardKeepOf, type CardKeep } from './card_keep';
import { CardPhotos } from './card_photos';
import { useAuctionCard } from './use_auction_card';

interface Props {
  auction: Rx<Auction>;
  variant: 'grid' | 'large';
  /** Whether what the auction page hands back on closing is copied into this card's auction. */
  takesHandBack: boolean;
  className: string;
  /** The variant's details under the photos, drawn from the auction as it is now. */
  children: (shown: Auction, keep: CardKeep) => ReactNode;
}

/**
 * A card's face: the closed side of the container that grows into the auction page on a tap, with
 * the photos every variant shows above its own details.
 */
export const CardFace = observer(function CardFace({
  auction,
  variant,
  takesHandBack,
  className,
  children,
}: Props) {
  const fields = useCustomThemeFields();
  const varsAbove = useContext(ThemeVarsAbove);
  const card = useAuctionCard(auction, takesHandBack);
  const keep = useMemo(() => cardKeepOf(auction, variant), [auction, variant]);
  // Read so that the face draws again whenever its holder announces the auction.
  const shown = auction.value;
  const open = () => card.open(takesHandBack);
  return (
    <article
      className={className}
      style={varsAbove ? undefined : themeVars(fields)}
      role="button"
      tabIndex={0}
      data-auction-id={shown.id}
      onClick={open}
      onKeyDown={(event) => {
        if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
        event.preventDefault();
        open();
      }}
    >
      <CardPhotos
        auction={auction}
        keep={keep}
        isFavourite={card.isFavourite}
        onLoveTap={(wanted) => void card.handleLoveTap(wanted)}
        navigator={card.navigator}
        variant={variant}
      />
      {children(shown, keep)}
    </article>
  );
});
