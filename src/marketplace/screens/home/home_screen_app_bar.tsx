import { observer } from 'mobx-react-lite';
import {
  createContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import { useFind } from '../../../platform/registry/react';
import { AuctionController } from '../../core/controllers/auction_controller';
import { MainController } from '../../core/controllers/main_controller';
import { MapAuctionsController } from '../../core/controllers/map_auctions_controller';
import { NotificationsController } from '../../core/controllers/notifications_controller';
import { isRightToLeft, marketplaceI18n, translate } from '../../core/localization/localization';
import { NavigatorService } from '../../core/services/navigator_service';
import { useCustomThemeFields } from '../../core/theme/theme_context';
import { SvgIcon } from '../../widgets/assets/svg_icon';
import { AppLogo } from '../../widgets/common/app_logo';
import { InputLikeButton } from '../../widgets/common/input_like_button';
import { PulsatingCircle } from '../../widgets/common/pulsating_circle';
import { FilterButton } from './filter/filter_button';
import { MapAuctionsScreen } from './map_auctions/map_auctions_screen';
import { HomeFilterScreen, NotificationsScreenOnOpen, SearchScreenOnOpen } from './list_screens';
import { PullToRefresh, type RefreshIndicatorHandle } from './pull_to_refresh';
import './home_screen.css';

/** The home page's one scrolling area, for the parts of the page that follow its scroll. */
export const HomeScrollArea = createContext<RefObject<HTMLElement | null>>({ current: null });

/** Header rows and space above the refresh indicator, which shows just under the header. */
const REFRESH_INDICATOR_TOP = 150;

export interface HomeScreenAppBarHandle {
  /** Shows the refresh indicator and reloads, as a pull does. */
  refresh(): void;
}

/**
 * A button of the header's end: a tinted picture with its label, and what sits on it; the button's
 * accessible name is translated.
 */
function HeaderButton({
  icon,
  height,
  label,
  name,
  onTap,
  children,
}: {
  icon: string;
  height: number;
  label: string;
  name: string;
  onTap: () => void;
  children?: ReactNode;
}) {
  const fields = useCustomThemeFields();
  return (
    <button type="button" className="vendaro-home-header__button" aria-label={name} onClick={onTap}>
      <SvgIcon src={`assets/icons/svg/${icon}.svg`} height={height} color={fields.textColor} label={label} />
      {children}
    </button>
  );
}

/** The bell, with a pulsing dot on its top end corner while notifications are unread. */
const NotificationsButton = observer(function NotificationsButton({ onTap }: { onTap: () => void }) {
  const unread = useFind(NotificationsController).unreadNotificationsCount.value;
  return (
    <HeaderButton
      icon="notification"
      height={24}
      label="Notifications"
      name={translate('accessibility.notifications')}
      onTap={onTap}
    >
      {unread >= 1 && (
        <span className="vendaro-home-header__dot" data-unread={unread}>
          <PulsatingCircle color="#f44336" />
        </span>
      )}
    </HeaderButton>
  );
});

/**
 * The home page's frame: the header that stays at the top (the hand-back to the host, the logo,
 * the map and notifications buttons, the search box with the filter), then the refresh indicator
 * around the scrolling content.
 */
export function HomeScreenAppBar({
  ref,
  scrollArea,
  children,
}: {
  ref?: Ref<HomeScreenAppBarHandle>;
  scrollArea: RefObject<HTMLDivElement | null>;
  children: ReactNode;
}) {
  const fields = useCustomThemeFields();
  const navigator = useFind(NavigatorService);
  const notifications = useFind(NotificationsController);
  const mapAuctions = useFind(MapAuctionsController);
  const auctions = useFind(AuctionController);
  const main = useFind(MainController);
  const indicator = useRef<RefreshIndicatorHandle>(null);
  const [scrolledUnder, setScrolledUnder] = useState(false);

  useImperativeHandle(ref, () => ({ refresh: () => indicator.current?.show() }));

  useEffect(() => {
    const area = scrollArea.current;
    if (!area) return;
    const follow = () => setScrolledUnder(area.scrollTop > 0);
    area.addEventListener('scroll', follow, { passive: true });
    return () => area.removeEventListener('scroll', follow);
  }, [scrollArea]);

  /** The home lists, then the notifications; a failed first step skips the second. */
  const reloadData = async () => {
    await auctions.loadAuctionsLists();
    await notifications.loadForAccount();
  };

  const openAuctionsOnMap = () => {
    if (mapAuctions.makeToDisplayOnMap.peek() === '') mapAuctions.setMakeToDisplayOnMap();
    void navigator.push(<MapAuctionsScreen />);
  };

  const backArrow = isRightToLeft(marketplaceI18n.language)
    ? 'assets/icons/svg/next.svg'
    : 'assets/icons/svg/previous.svg';

  return (
    <PullToRefresh
      ref={indicator}
      scrollArea={scrollArea}
      onRefresh={reloadData}
      indicatorTop={REFRESH_INDICATOR_TOP}
    >
      <header
        className={`vendaro-home-header${scrolledUnder ? ' vendaro-home-header--raised' : ''}`}
        style={{ background: fields.brandColor }}
      >
        <div className="vendaro-home-header__top">
          <div className="vendaro-home-header__group">
            <button
              type="button"
              className="vendaro-home-header__back"
              title="Corvane"
              aria-label={translate('accessibility.back_to_super_app')}
              onClick={() => void main.closeToSuperApp()}
            >
              <SvgIcon src={backArrow} height={20} color={fields.textColor} />
            </button>
            <AppLogo />
          </div>
          <div className="vendaro-home-header__group">
            <HeaderButton
              icon="compass"
              height={30}
              label="Auctions map"
              name={translate('accessibility.auctions_map')}
              onTap={openAuctionsOnMap}
            />
            <NotificationsButton onTap={() => void navigator.push(<NotificationsScreenOnOpen />)} />
          </div>
        </div>
        <div className="vendaro-home-header__search">
          <InputLikeButton
            onTap={() => void navigator.push(<SearchScreenOnOpen />)}
            placeholder={translate('home.search.search')}
            sufixIcon={<FilterButton onTap={() => void navigator.push(<HomeFilterScreen />)} />}
          />
        </div>
      </header>
      <div ref={scrollArea} className="vendaro-home__scroll">
        <HomeScrollArea.Provider value={scrollArea}>{children}</HomeScrollArea.Provider>
      </div>
    </PullToRefresh>
  );
}
