import { useEffect, useState } from 'react';
import type { Rx } from '../../../platform/observable';
import { useFind } from '../../../platform/registry/react';
import { AuctionController } from '../../core/controllers/auction_controller';
import { AuctionIndex } from '../../core/controllers/auction_index';
import { CurrenciesController } from '../../core/controllers/currencies_controller';
import { FavouritesController } from '../../core/controllers/favourites_controller';
import type { Auction } from '../../core/models/auction';
import { NavigatorService } from '../../core/services/navigator_service';
import { handBack, reannounce } from './card_hand_back';
import { useWidgetScreens } from '../widget_screens';

/**
 * What both card variants do: follow their holder and the favourites list, toggle the heart ahead
 * of the server, and open the auction page, taking its hand-back when `takesHandBack`.
 */
export function useAuctionCard(auction: Rx<Auction>, takesHandBack: boolean) {
  const favourites = useFind(FavouritesController);
  const auctions = useFind(AuctionController);
  const currencies = useFind(CurrenciesController);
  const navigator = useFind(NavigatorService);
  const screens = useWidgetScreens();
  const index = useFind(AuctionIndex);
  const [isFavourite, setIsFavourite] = useState(() => favourites.isFavourite(auction.peek().id));

  useEffect(() => {
    const follow = () => setIsFavourite(favourites.isFavourite(auction.peek().id));
    // The favourites may have come since the card was rendered (a card rendered ahead, out of sight).
    follow();
    return favourites.favourites.listen(follow);
  }, [auction, favourites]);

  const handleLoveTap = async (wanted: boolean): Promise<void> => {
    setIsFavourite(wanted);
    if (wanted) await favourites.addAuctionToFavourites(auction);
    else await favourites.removeAuctionFromFavourites(auction.peek().id);
    void auctions.refreshRecommendations();
  };

  const handleRefreshCard = () => reannounce(auction, index);

  const onChanged = (handed: Auction | null | undefined) => {
    if (!handed) return;
    if (takesHandBack) handBack(auction, index, handed, currencies.selectedCurrency.peek()?.id ?? null);
    navigator.pop();
  };

  /** Opens the page; once it has closed, by its back arrow or the system back, `refreshAfter` re-announces. */
  const open = (refreshAfter: boolean) => {
    const shown = auction.peek();
    void navigator
      .openContainer(
        screens.auctionDetails({
          auctionId: shown.id,
          photoCount: shown.auctionAssets.length,
          onChanged,
        }),
      )
      .then(() => {
        if (refreshAfter) handleRefreshCard();
      });
  };

  return { isFavourite, handleLoveTap, open, navigator };
}
