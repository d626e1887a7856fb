/*
 * Draws the upper part of a bid card from plain Bid and Auction values. It subscribes to neither,
 * so it shows changes only when its parent renders it again. Taps on the bidder and on the price
 * are handled here through the navigator, while a menu choice is passed up unchanged through
 * `onMenu`.
 */
import { useFind } from '../../../../platform/registry/react';
import type { Auction } from '../../../core/models/auction';
import type { Bid } from '../../../core/models/bid';
import { NavigationStyle, NavigatorService } from '../../../core/services/navigator_service';
import { useCustomThemeFields } from '../../../core/theme/theme_provider';
import { GenericUtils } from '../../../core/utils/generic_utils';
import { SvgIcon } from '../../../widgets/assets/svg_icon';
import { PriceText } from '../../../widgets/auction-card/price_text';
import { avatarSize, UserAvatar } from '../../../widgets/common/user_avatar';
import { showDialog } from '../../../widgets/dialogs/dialog_route';
import { ProfileDetailsScreen } from '../../profile/profile_details_screen';
import { AboutBidDialog } from '../dialogs/about_bid_dialog';
import { ReadMoreText } from '../widgets/read_more_text';
import { BidDetailsPopupMenu } from './bid_details_popup_menu';
import type { BidMenuEntry } from './bid_rules';

/** Bid messages longer than this are cut until expanded. */
const MESSAGE_COLLAPSED_LENGTH = 100;

/** A bid card's upper part: who bid, from where, the price, the menu and the bidder's message. */
export function AuctionDetailsBidItemContent({
  bid,
  auction,
  onMenu,
}: {
  bid: Bid;
  auction: Auction;
  onMenu: (entry: BidMenuEntry) => void;
}) {
  const fields = useCustomThemeFields();
  const navigator = useFind(NavigatorService);
  // May be null. The avatar then falls back to a generic icon of the small avatar size and a tap
  // on the name opens nothing, but the name line is still filled by `generateNameForAccount`.
  const bidder = bid.bidder;
  const openProfile = () => {
    if (bidder)
      void navigator.push(<ProfileDetailsScreen accountId={bidder.id} />, NavigationStyle.SharedAxis);
  };
  // Without a current navigator state there is nothing to show the dialog on, so the tap does
  // nothing.
  const openAbout = () => {
    const app = navigator.navigatorKey.currentState;
    if (app) void showDialog(app, <AboutBidDialog />, { barrierDismissible: false });
  };
  // Parts without data are left out: a price of 0 gives no price button, and a null or empty
  // description gives no message. The menu is there in either case.
  return (
    <div className="vendaro-bid-item">
      <div className="vendaro-bid-item__row">
        {bidder ? (
          <UserAvatar account={bidder} small />
        ) : (
          <SvgIcon src="assets/icons/svg/colored/user.svg" height={avatarSize(undefined, true)} />
        )}
        <div
          className="vendaro-bid-item__who"
          role="button"
          tabIndex={0}
          onClick={openProfile}
          onKeyDown={(event) => {
            // The element is a div with the button role, and browsers turn Enter and Space into
            // clicks only for real buttons, so both keys are handled by hand.
            if (event.key === 'Enter' || event.key === ' ') openProfile();
          }}
        >
          <span className="vendaro-bid-item__name" style={fields.subtitleStyle}>
            {GenericUtils.generateNameForAccount(bidder)}
          </span>
          <span
            className="vendaro-bid-item__place"
            style={{ ...fields.captionStyle, color: fields.secondaryTextColor }}
          >
            {bid.locationPretty}
          </span>
        </div>
        {bid.price > 0 && (
          <button
            type="button"
            className="vendaro-bid-item__price"
            style={{ background: fields.surfaceColor }}
            onClick={openAbout}
          >
            <PriceText
              value={bid.price}
              initialCurrencyId={bid.initialCurrencyId}
              style={fields.subtitleStyle}
            />
          </button>
        )}
        <BidDetailsPopupMenu bid={bid} auction={auction} onSelected={onMenu} />
      </div>
      {bid.description !== null && bid.description !== '' && (
        <ReadMoreText
          className="vendaro-bid-item__message"
          text={bid.description}
          length={MESSAGE_COLLAPSED_LENGTH}
        />
      )}
    </div>
  );
}
