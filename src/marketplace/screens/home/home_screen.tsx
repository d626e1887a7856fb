import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useFind } from '../../../platform/registry/react';
import { AccountController } from '../../core/controllers/account_controller';
import { AuctionController } from '../../core/controllers/auction_controller';
import { MainController } from '../../core/controllers/main_controller';
import { marketplaceDebounces } from '../../core/debounces';
import { CustomMessages, EventManager } from '../../core/services/event_manager';
import { NavigatorService } from '../../core/services/navigator_service';
import { useCustomThemeFields } from '../../core/theme/theme_context';
import { BannerAdCard } from '../../widgets/common/banner_ad_card';
import { NoInternetConnectionScreen } from '../../widgets/common/no_internet_connection_screen';
import { useFirstFrameDrawn } from '../../widgets/common/use_first_frame_drawn';
import { LiveAuctionBanner } from '../../widgets/live_auction/live_auction_banner';
import { ESTIMATED_CARD_HEIGHT, estimatedGridHeight } from '../auction_lists/masonry_grid';
import { usePreloadedFirstOpens } from './first_opens';
import { HomeScreenAppBar, type HomeScreenAppBarHandle } from './home_screen_app_bar';
import {
  HomeAuctionsList,
  HomeLastSeenAuctionsList,
  HomeRecommendations,
  HomeStartingSoonAuctionsList,
} from './home_strips';
import { scrollToTop } from './scroll_to_top';
import { homeHeightProperties } from './home_heights';
import './home_screen.css';

export const REFRESH_DEBOUNCE_KEY = 'refresh-data';
/** The reload after a re-tap waits this long after the last one. */
export const REFRESH_DEBOUNCE_MS = 100;
const SCROLL_TO_TOP_MS = 500;

/**
 * After the first frame: the intro offer, to an account that has neither finished nor skipped
 * the guide. Its code comes only for such an account.
 */
function useIntroOffer(): void {
  const accounts = useFind(AccountController);
  const navigator = useFind(NavigatorService);
  const checked = useRef(false);
  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    const account = accounts.account.peek();
    if (account.introDone === true || account.introSkipped === true) return;
    void import('../intro/ask_if_user_wants_to_see_intro_dialog').then(({ offersIntro, showIntroOffer }) => {
      if (offersIntro(account)) void showIntroOffer(navigator);
    });
  }, [accounts, navigator]);
}

/**
 * The strips under the latest auctions. When that grid alone is a view high they are out of view
 * in the first frame, and are built once it is up.
 */
const LaterStrips = observer(function LaterStrips() {
  const drawn = useFirstFrameDrawn();
  const latestCount = useFind(AuctionController).latestAuctions.value.length;
  if (!drawn && estimatedGridHeight(latestCount, ESTIMATED_CARD_HEIGHT) >= window.innerHeight) return null;
  return (
    <>
      <BannerAdCard marginTop={24} marginBottom={0} />
      <div className="vendaro-home__gap-16" />
      <HomeStartingSoonAuctionsList />
      <div className="vendaro-home__gap-16" />
      <HomeLastSeenAuctionsList />
    </>
  );
});

/**
 * The home tab's first screen: one scrolling page of the strips under the header. It loads
 * nothing when it opens; it reloads on a pull and when the home tab is tapped while it shows
 * (after scrolling to the top). Offline, the whole screen is the no-connection placeholder.
 */
export const HomeScreen = observer(function HomeScreen() {
  const fields = useCustomThemeFields();
  const main = useFind(MainController);
  const header = useRef<HomeScreenAppBarHandle>(null);
  const scrollArea = useRef<HTMLDivElement>(null);
  useIntroOffer();
  usePreloadedFirstOpens();

  useEffect(() => {
    let stopScroll = () => {};
    const stop = EventManager.shared.eventStream.listen((event) => {
      if (event.type !== CustomMessages.scrollHomeToTop) return;
      const area = scrollArea.current;
      if (area) {
        stopScroll();
        stopScroll = scrollToTop(area, SCROLL_TO_TOP_MS);
      }
      marketplaceDebounces.debounce(REFRESH_DEBOUNCE_KEY, REFRESH_DEBOUNCE_MS, () =>
        header.current?.refresh(),
      );
    });
    return () => {
      stop();
      stopScroll();
    };
  }, []);

  const offline = main.connectivityResults.value.includes('none');
  return (
    <section
      className="vendaro-home"
      data-screen="HomeScreen"
      style={{ ...homeHeightProperties(), background: fields.brandColor }}
    >
      {offline ? (
        <NoInternetConnectionScreen />
      ) : (
        <HomeScreenAppBar ref={header} scrollArea={scrollArea}>
          <div className="vendaro-home__content" style={{ background: fields.brandColor }}>
            <LiveAuctionBanner />
            <HomeRecommendations />
            <div className="vendaro-home__gap-above-latest" />
            <HomeAuctionsList />
            <LaterStrips />
            <div className="vendaro-home__gap-50" />
          </div>
        </HomeScreenAppBar>
      )}
    </section>
  );
});
