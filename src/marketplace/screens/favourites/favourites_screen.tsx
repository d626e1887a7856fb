/*
 * Shows the signed-in account's favourites as two tabs of auction cards. A FavouritesTabState,
 * created once per mounted screen, splits the controller's list into active and closed, and the
 * observer renders again when either list is replaced. The same two lists supply both the cards
 * and the counts in the header, so these agree.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { Rx } from '../../../platform/observable';
import { useFind } from '../../../platform/registry/react';
import { FavouritesController } from '../../core/controllers/favourites_controller';
import type { Auction } from '../../core/models/auction';
import { AuctionCard } from '../../widgets/auction-card/auction_card';
import { FavouritesAppBar } from './favourites_app_bar';
import { FavouritesTabState, twoColumns } from './favourites_tab_state';
import { NoFavouriteAuctionsMessage } from './no_favourite_auctions_message';
import './favourites_screen.css';

/** One tab's cards in two columns filled in list order, or its empty message. */
function FavouriteAuctions({
  auctions,
  isClosedTab,
}: {
  auctions: readonly Rx<Auction>[];
  isClosedTab: boolean;
}) {
  // Each tab decides this for itself, so one can show its message while the other shows cards.
  if (auctions.length === 0) return <NoFavouriteAuctionsMessage isClosedTab={isClosedTab} />;
  return (
    <div className="vendaro-favourites__grid">
      {twoColumns(auctions).map((column, index) => (
        <div key={index} className="vendaro-favourites__column">
          {column.map((auction) => (
            <div key={auction.peek().id} className="vendaro-favourites__cell">
              <AuctionCard auction={auction} />
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/** The favourites tab: the signed-in account's favourites, active and closed, as the controller holds them. */
export const FavouritesScreen = observer(function FavouritesScreen() {
  const favourites = useFind(FavouritesController);
  // The lazy initializer keeps one state object across renders. Its constructor already splits the
  // list, so the first render has cards before the effect runs.
  const [state] = useState(() => new FavouritesTabState(favourites));
  useEffect(() => {
    state.start();
    // Ends the listening on unmount; start can follow a dispose, so a repeated effect run works.
    return () => state.dispose();
  }, [state]);
  const active = state.active.value;
  const closed = state.closed.value;
  return (
    <section className="vendaro-favourites-screen" data-screen="FavouritesScreen">
      <FavouritesAppBar
        activeContent={<FavouriteAuctions auctions={active} isClosedTab={false} />}
        closedContent={<FavouriteAuctions auctions={closed} isClosedTab />}
        activeCount={active.length}
        closedCount={closed.length}
      />
    </section>
  );
});
