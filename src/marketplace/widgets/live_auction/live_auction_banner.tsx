/*
 * Draws the button that leads to the live-auction list, with a subtitle worded from the events
 * that LiveAuctionController holds. Mounting starts a load, and the result comes back through the
 * controller's observed list rather than through the call. A tap opens the list screen whether or
 * not any events have arrived.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useFind } from '../../../platform/registry/react';
import { LiveAuctionController } from '../../core/controllers/live_auction_controller';
import { isRightToLeft, marketplaceI18n } from '../../core/localization/localization';
import { NavigatorService } from '../../core/services/navigator_service';
import { useCustomThemeFields } from '../../core/theme/theme_provider';
import { SvgIcon } from '../assets/svg_icon';
import { liveAuctionSubtitle } from './live_auction_subtitle';
import { useWidgetScreens } from '../widget_screens';
import './live_auction_banner.css';

/** Fixed Arabic texts in every language: set right to left, aligned to the banner's own start. */
const TITLE = 'المزايدة المباشرة';

/** The home feed's way into the live auctions; it asks for the events each time it is made. */
export const LiveAuctionBanner = observer(function LiveAuctionBanner() {
  const live = useFind(LiveAuctionController);
  const navigator = useFind(NavigatorService);
  const screens = useWidgetScreens();
  const fields = useCustomThemeFields();
  // Runs once per mount as long as the registry returns the same controller, so a render caused by
  // new events does not start another load.
  useEffect(() => {
    void live.loadEvents();
  }, [live]);
  const rightToLeft = isRightToLeft(marketplaceI18n.language);
  // The chevron points forward in reading direction: right to left that is leftwards, so the
  // previous icon serves as forward there.
  const chevron = rightToLeft ? 'assets/icons/svg/previous.svg' : 'assets/icons/svg/next.svg';
  // The text spans are always set right to left, so their default alignment would be the right
  // edge. Naming the side keeps them next to the icon when the app itself runs left to right.
  const textAlign = rightToLeft ? 'right' : 'left';
  return (
    <button
      type="button"
      className="vendaro-live-banner"
      style={{ '--vendaro-live-accent': fields.accentColor } as React.CSSProperties}
      onClick={() => void navigator.push(screens.liveAuctionList())}
    >
      <span className="vendaro-live-banner__icon">
        <SvgIcon src="assets/icons/svg/gavel.svg" height={26} color="#ffffff" />
      </span>
      <span className="vendaro-live-banner__texts">
        <span
          dir="rtl"
          className="vendaro-live-banner__title"
          style={{ fontFamily: fields.titleStyle.fontFamily, textAlign }}
        >
          <span className="vendaro-live-banner__dot" />
          {TITLE}
        </span>
        <span
          dir="rtl"
          className="vendaro-live-banner__subtitle"
          style={{ fontFamily: fields.bodyStyle.fontFamily, textAlign }}
        >
          {liveAuctionSubtitle(live.events.value)}
        </span>
      </span>
      <SvgIcon src={chevron} height={20} color="#ffffff" />
    </button>
  );
});
