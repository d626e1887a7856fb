/*
 * Renders the page of one auction and joins its parts to a single AuctionDetailsState, which holds
 * the auction and acts on it. The component gathers the controllers, builds the state once, starts
 * the load in an effect and disposes the state when it unmounts. Until an auction is held the
 * shimmer is shown; afterwards the header, body, comments button and bid bar work from the same
 * state, and their callbacks lead back into it. Without a connection, a notice replaces header and
 * body while the rest stays.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type UIEvent } from 'react';
import { useFind } from '../../../platform/registry/react';
import { AuctionController } from '../../core/controllers/auction_controller';
import { BidController } from '../../core/controllers/bid_controller';
import { CurrenciesController } from '../../core/controllers/currencies_controller';
import { FavouritesController } from '../../core/controllers/favourites_controller';
import { FlashController } from '../../core/controllers/flash_controller';
import { LastSeenAuctionsController } from '../../core/controllers/last_seen_auctions_controller';
import { MainController } from '../../core/controllers/main_controller';
import { translate } from '../../core/localization/localization';
import type { Auction } from '../../core/models/auction';
import { useNavigator } from '../../core/navigation/navigator';
import { NavigatorService } from '../../core/services/navigator_service';
import { useCustomThemeFields } from '../../core/theme/theme_provider';
import { BackGestureWrapper } from '../../widgets/back_gesture_wrapper';
import { NoInternetConnectionScreen } from '../../widgets/common/no_internet_connection_screen';
import { themeVars } from '../../widgets/common/theme_vars';
import { showModalBottomSheet } from '../../widgets/dialogs/modal_bottom_sheet';
import { AuctionDetailsAppBar } from './auction_details_app_bar';
import { AuctionDetailsBody } from './auction_details_body';
import { AuctionDetailsBottomNavBar } from './auction_details_bottom_nav_bar';
import type { AuctionDetailsScreenProps } from './auction_details_screen';
import { AuctionDetailsShimmer } from './auction_details_shimmer';
import { AuctionDetailsState } from './auction_details_state';
import { AuctionDetailsCommentsButton } from './comments/auction_details_comments_button';
import { scrollDirectionOf, type ScrollDirection } from './comments/comment_thread';
import { AuctionTechnicalDetails } from './widgets/auction_details_summary';
import './auction_details_page.css';

/** A touch anywhere on the page takes the focus from the field that holds it, closing the keyboard. */
function dropFocus(target: EventTarget): void {
  // The body is the active element when nothing has the focus, so it is left out. A press on the
  // focused field itself keeps the focus, so that typing can go on; the comparison is with the
  // exact target, so a press on a child of the focused element does blur it.
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== target && focused !== document.body) focused.blur();
}

/** Each scroller's last offsets inside the page, to tell which way its next scroll goes. */
function useScrollDirections(onScroll: (direction: ScrollDirection) => void) {
  // The initialiser gives one map for the life of the component. Its weak keys let a scroller that
  // has left the page be collected together with its offsets.
  const [offsets] = useState(() => new WeakMap<Element, { top: number; left: number }>());
  // Meant for the capture phase: scroll events of inner elements do not bubble, but one capturing
  // handler on the wrapper sees them all, and event.target tells which element moved.
  return (event: UIEvent<HTMLElement>) => {
    const scroller = event.target;
    if (!(scroller instanceof Element)) return;
    const after = { top: scroller.scrollTop, left: scroller.scrollLeft };
    // A scroller not seen before is taken to have started at 0. With a stored top of 120 and a
    // scrollTop of 80 now, the pair is 120 before and 80 after, a move back up.
    const before = offsets.get(scroller) ?? { top: 0, left: 0 };
    offsets.set(scroller, after);
    onScroll(scrollDirectionOf(before, after));
  };
}

/**
 * A component of its own, so that showing or hiding the button redraws this slot and not the whole
 * page.
 */
const CommentsButtonSlot = observer(function CommentsButtonSlot({ state }: { state: AuctionDetailsState }) {
  const held = state.auction.value;
  if (!held) return null;
  // The row stays mounted while hidden; `inert` then keeps focus and clicks away from it.
  const shown = state.showCommentsButton.value;
  return (
    <div className="vendaro-auction-details__comments">
      <div className="vendaro-auction-details__comments-row" data-shown={shown} inert={!shown}>
        <AuctionDetailsCommentsButton auctionId={held.value.id} />
      </div>
    </div>
  );
});

/** The auction page: loads its auction, keeps its own copy and patches it as the page's parts act. */
export const AuctionDetailsPage = observer(function AuctionDetailsPage({
  auctionId,
  onChanged,
}: AuctionDetailsScreenProps) {
  const fields = useCustomThemeFields();
  const navigator = useNavigator();
  const main = useFind(MainController);
  const navigatorService = useFind(NavigatorService);
  // Given to the state as a plain function, so the state can ask for the sheet without touching
  // React, and a test can pass a mock.
  const showTechnicalDetails = (auction: Auction) => {
    const app = navigatorService.navigatorKey.currentState;
    if (!app) return;
    void showModalBottomSheet(
      app,
      <AuctionTechnicalDetails auction={auction} />,
      translate('auction_details.technical_details'),
    );
  };
  // Built in each render because the hooks in it must run each time, but only the first render's
  // object reaches the state.
  const deps = {
    auctions: useFind(AuctionController),
    lastSeen: useFind(LastSeenAuctionsController),
    bids: useFind(BidController),
    flash: useFind(FlashController),
    currencies: useFind(CurrenciesController),
    favourites: useFind(FavouritesController),
    showTechnicalDetails,
  };
  // Runs at mount only, so a changed auctionId would not reach an existing state: another auction
  // needs a new mount. The last argument lets the state close the page when the auction does not
  // exist.
  const [state] = useState(() => new AuctionDetailsState(auctionId, deps, () => navigator.pop()));

  useEffect(() => {
    state.show();
    // Not awaited. A load that ends after the cleanup has disposed the state must leave the page's
    // auction unset.
    void state.loadInitialData();
    return () => state.dispose();
  }, [state]);
  const onScrollCapture = useScrollDirections((direction) => state.onScroll(direction));

  const held = state.auction.value;
  // When the auction does not exist, loading stays true, so the shimmer remains until the page has
  // closed.
  if (state.loading.value || held === null) return <AuctionDetailsShimmer />;

  // Reached only with an auction in hand: a page opened without a connection shows the shimmer
  // first, not the notice.
  const offline = main.connectivityResults.value.includes('none');
  // onBack is passed only when there is an onChanged; otherwise the header closes the page itself.
  // It reads the state's auction at the tap, because a refresh puts a new observable in place, and
  // falls back to `held` if there is none.
  return (
    <BackGestureWrapper
      child={
        <section
          className="vendaro-auction-details"
          style={themeVars(fields)}
          onPointerDown={(event) => dropFocus(event.target)}
        >
          <div className="vendaro-auction-details__body" onScrollCapture={onScrollCapture}>
            {offline ? (
              <NoInternetConnectionScreen />
            ) : (
              <AuctionDetailsAppBar
                auction={held}
                onRefresh={() => state.refreshData()}
                body={<AuctionDetailsBody state={state} />}
                onBack={onChanged ? () => onChanged(state.auction.peek()?.peek() ?? held.peek()) : undefined}
                onLoveTap={(wanted) => state.handleLoveTap(wanted)}
              />
            )}
          </div>
          <CommentsButtonSlot state={state} />
          <AuctionDetailsBottomNavBar
            auction={held}
            onBidCreated={(bid) => state.handleBidCreated(bid)}
            onPromote={() => state.handlePromote()}
          />
        </section>
      }
    />
  );
});
