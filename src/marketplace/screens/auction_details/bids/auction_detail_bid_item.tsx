/*
 * Renders one bid of an auction as a card and connects its buttons, menu and dialogs to the
 * actions behind them. The bid and the auction arrive as observables: rendering reads `value`,
 * while the handlers `peek` when they run and so act on the bid as it is at that moment.
 * Accepting, rejecting and opening the chat go through a BidCardState owned by the card; removing
 * and reporting go to the callbacks from the parent. The functions of bid_rules decide which
 * button row, if any, stands under the content.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { Rx } from '../../../../platform/observable';
import { useFind } from '../../../../platform/registry/react';
import { AccountController } from '../../../core/controllers/account_controller';
import { BidController } from '../../../core/controllers/bid_controller';
import { ChatController } from '../../../core/controllers/chat_controller';
import { FlashController } from '../../../core/controllers/flash_controller';
import { translate } from '../../../core/localization/localization';
import type { Auction } from '../../../core/models/auction';
import type { Bid } from '../../../core/models/bid';
import { NavigationStyle, NavigatorService } from '../../../core/services/navigator_service';
import { useCustomThemeFields } from '../../../core/theme/theme_provider';
import {
  BUTTON_LIGHT_TEXT,
  IconButtonLabel,
  SimpleButton,
  SimpleButtonType,
} from '../../../widgets/common/simple_button';
import { showDialog } from '../../../widgets/dialogs/dialog_route';
import { ChatChannel } from '../../chat/chat_channel';
import { ProfileDetailsScreen } from '../../profile/profile_details_screen';
import {
  AcceptBidDialogContent,
  RejectBidDialogContent,
  RemoveBidDialogContent,
} from '../dialogs/bid_decision_dialogs';
import { ReportDialogContent } from '../dialogs/report_dialog_content';
import type { ReportOperation } from '../dialogs/report_dialog_state';
import { AuctionDetailsBidItemContent } from './auction_details_bid_item_content';
import { BidCardState } from './bid_card_state';
import { showsDecisionRow, showsSendMessage, type BidMenuEntry } from './bid_rules';

const ACCEPTED_BORDER = '#4caf50';

/** The content's size after its first frame, which the rejected layer takes; zero until then. */
function useFirstFrameSize() {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ height: 0, width: 0 });
  // The empty dependency list measures once per mount. Waiting for an animation frame lets the
  // content be rendered before its offsets are read.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const element = box.current;
      if (element) setSize({ height: element.offsetHeight, width: element.offsetWidth });
    });
    // A card unmounted before the frame comes must not have its size set any more.
    return () => cancelAnimationFrame(frame);
  }, []);
  return { box, size };
}

/** One bid: its content, the rejected layer over it, and the owner's decisions or message button. */
export const AuctionDetailBidItem = observer(function AuctionDetailBidItem({
  bid,
  auction,
  removeBidFromAuction,
  onReport,
}: {
  bid: Rx<Bid>;
  auction: Rx<Auction>;
  removeBidFromAuction: (bidId: string) => Promise<boolean>;
  onReport: ReportOperation;
}) {
  const fields = useCustomThemeFields();
  const accounts = useFind(AccountController);
  const navigator = useFind(NavigatorService);
  const bidController = useFind(BidController);
  const chat = useFind(ChatController);
  const flash = useFind(FlashController);
  // The initializer runs on the first render only, so the card keeps one state object and its
  // running flags across rebuilds. A new object per render would forget that an action is under
  // way and let a second request through.
  const [state] = useState(
    () =>
      new BidCardState({
        bids: bidController,
        chat,
        flash,
        openChat: (group) =>
          void navigator.push(<ChatChannel chatGroup={group} />, NavigationStyle.SharedAxis),
      }),
  );
  // `dispose` makes the state leave its flags alone once the card is gone, and `show` undoes that.
  // React may run an effect's cleanup and then the effect again on the same state, as StrictMode
  // does in development; without `show` the flags would then stay true after the first action and
  // block the next one.
  useEffect(() => {
    state.show();
    return () => state.dispose();
  }, [state]);
  const { box, size } = useFirstFrameSize();

  const shownBid = bid.value;
  const shownAuction = auction.value;
  // Read here, so that a finished rejection, which notifies nothing else, rebuilds this card.
  const rejecting = state.rejecting.value;
  const viewerId = accounts.account.value.id;

  // Looked up at each use, not once per render, since the navigator may have no current state yet;
  // the dialogs are then simply not opened.
  const app = () => navigator.navigatorKey.currentState;
  // The bid is peeked when the dialog confirms, not when it opens, so a change made while the
  // dialog was up is taken into account.
  const acceptBid = () => state.acceptBid(auction, bid.peek());
  const rejectBid = (reason: string) => state.rejectBid(auction, bid.peek(), reason);
  // A bid without an id cannot be named to the parent, so this answers false without calling it,
  // just as BidCardState does for accepting and rejecting.
  const removeBid = () => {
    const id = bid.peek().id;
    return id === null ? Promise.resolve(false) : removeBidFromAuction(id);
  };
  const openAccept = () => {
    const shown = app();
    if (shown)
      void showDialog(shown, <AcceptBidDialogContent onAccept={acceptBid} />, { barrierDismissible: true });
  };
  const openReject = () => {
    const shown = app();
    if (shown)
      void showDialog(shown, <RejectBidDialogContent onReject={rejectBid} />, { barrierDismissible: true });
  };
  // Accepting and rejecting from the menu open the same dialogs as the decision row, so both ways
  // end in the same BidCardState calls and share their flags.
  const onMenu = (entry: BidMenuEntry) => {
    const shown = app();
    switch (entry) {
      case 'profile': {
        const bidder = bid.peek().bidder;
        if (bidder)
          void navigator.push(<ProfileDetailsScreen accountId={bidder.id} />, NavigationStyle.SharedAxis);
        return;
      }
      // The one dialog here that a tap on the barrier does not dismiss.
      case 'report-bid':
        if (shown)
          void showDialog(shown, <ReportDialogContent onReport={onReport} entityName="bid" />, {
            barrierDismissible: false,
          });
        return;
      case 'remove-bid':
        if (shown)
          void showDialog(shown, <RemoveBidDialogContent onRemove={removeBid} />, {
            barrierDismissible: true,
          });
        return;
      case 'accept-bid':
        openAccept();
        return;
      case 'reject-bid':
        openReject();
    }
  };

  // The null check matters: with no accepted bid and a bid that has no id, null would equal null
  // and the card would get the accepted border. With `acceptedBidId` 'b2', only the card of bid
  // 'b2' gets it.
  const accepted = shownAuction.acceptedBidId !== null && shownAuction.acceptedBidId === shownBid.id;
  // A rejected card makes its content `inert`, which also puts the menu inside it out of reach of
  // pointer and keyboard, and lays the reason over it.
  const rejected = shownBid.isRejected === true;
  return (
    <article
      className="vendaro-bid-card"
      data-bid-id={shownBid.id ?? undefined}
      style={{ background: fields.brandColor, borderColor: accepted ? ACCEPTED_BORDER : 'transparent' }}
    >
      <div className="vendaro-bid-card__content">
        <div ref={box} inert={rejected}>
          <AuctionDetailsBidItemContent bid={shownBid} auction={shownAuction} onMenu={onMenu} />
        </div>
        {rejected && (
          <div
            className="vendaro-bid-card__rejected"
            style={{ height: size.height, width: size.width }}
            onClick={(event) => event.stopPropagation()}
          >
            <span style={{ ...fields.subtitleStyle, color: BUTTON_LIGHT_TEXT }}>
              {translate('auction_details.bids.rejected')}
            </span>
            <span
              className="vendaro-bid-card__reason"
              style={{ ...fields.captionStyle, color: BUTTON_LIGHT_TEXT }}
              dir="auto"
            >
              {shownBid.rejectionReason ?? ''}
            </span>
          </div>
        )}
      </div>
      {showsDecisionRow(shownAuction, shownBid, viewerId) && (
        <div className="vendaro-bid-card__decisions">
          <SimpleButton
            height={40}
            type={SimpleButtonType.secondary}
            text={translate('auction_details.bids.reject_bid')}
            isLoading={rejecting}
            onPressed={openReject}
          />
          <SimpleButton
            height={40}
            type={SimpleButtonType.primary}
            isLoading={state.accepting.value}
            label={translate('auction_details.bids.accept_bid')}
            onPressed={openAccept}
            child={
              <IconButtonLabel
                icon="assets/icons/svg/bid-types/accepted.svg"
                iconLabel="Accepted bid"
                text={translate('auction_details.bids.accept_bid')}
              />
            }
          />
        </div>
      )}
      {showsSendMessage(shownAuction, shownBid, viewerId) && (
        <div className="vendaro-bid-card__send">
          <SimpleButton
            height={40}
            type={SimpleButtonType.primary}
            isLoading={state.openingChat.value}
            label={translate('profile.send_message')}
            onPressed={() => void state.openDirectChatWithAccount(bid.peek())}
            child={
              <IconButtonLabel
                icon="assets/icons/svg/bottom_bar/chat.svg"
                iconLabel="Send message"
                text={translate('profile.send_message')}
              />
            }
          />
        </div>
      )}
    </article>
  );
});
