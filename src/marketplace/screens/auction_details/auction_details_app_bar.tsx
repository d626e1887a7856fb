/*
 * Draws the top of the auction page and hosts the scroll area that holds the photos and the page
 * body together. The auction comes in as an observable that the header reads while rendering, so a
 * new value redraws the photos and pills. The heart follows another path: its flag and count live
 * in an AuctionDetailsAppBarState made at the first render and filled once by an effect, and a tap
 * goes through that state to the page's handler. Scrolling bypasses rendering altogether and
 * writes the toolbar's opacity straight to its element.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Rx } from '../../../platform/observable';
import { useFind } from '../../../platform/registry/react';
import { AccountController } from '../../core/controllers/account_controller';
import { BidController } from '../../core/controllers/bid_controller';
import { FavouritesController } from '../../core/controllers/favourites_controller';
import { MainController } from '../../core/controllers/main_controller';
import { SettingsController } from '../../core/controllers/settings_controller';
import { isRightToLeft, marketplaceI18n, translate } from '../../core/localization/localization';
import { currentLanguage } from '../../core/localization/translate';
import { Asset } from '../../core/models/asset';
import type { Auction } from '../../core/models/auction';
import type { BodyType } from '../../core/models/body_type';
import { useNavigator } from '../../core/navigation/navigator';
import { NavigatorService } from '../../core/services/navigator_service';
import { useCustomThemeFields } from '../../core/theme/theme_provider';
import { formattedServerDate } from '../../core/utils/formatted_dates';
import { SvgIcon } from '../../widgets/assets/svg_icon';
import { LoveButton } from '../../widgets/auction-card/love_button';
import { showModalBottomSheet } from '../../widgets/dialogs/modal_bottom_sheet';
import { VideoPlayerButton } from '../../widgets/video/video_player_button';
import { PullToRefresh } from '../home/pull_to_refresh';
import { AuctionDetailsAppBarState } from './auction_details_app_bar_state';
import { AuctionDetailsMoreActionsPopup } from './owner_actions/auction_details_more_actions_popup';
import { AuctionsWhoAddedAuctionAsFavouriteList } from './likers/auctions_who_added_auction_as_favourite_list';
import { PreviewAssetsScreen } from './widgets/preview_assets_screen';
import './auction_details_app_bar.css';

/**
 * In pixels. The difference of the two, 350 - 56 = 294, is the scroll distance over which the
 * toolbar's background goes from clear to opaque; TOOLBAR_HEIGHT also places the refresh indicator
 * 8 below the toolbar.
 */
const PHOTO_AREA_HEIGHT = 350;
const TOOLBAR_HEIGHT = 56;

/** The body type's name in `languageCode`, each word capitalised; null when no body type has the id. */
export function bodyTypePillText(bodyTypes: readonly BodyType[], bodyTypeId: string, languageCode: string) {
  const bodyType = bodyTypes.find((type) => type.id === bodyTypeId);
  if (!bodyType) return null;
  // An unknown id has already returned null; a language without a name gives an empty string
  // instead, so callers can tell the two cases apart.
  const name = (bodyType.name as Readonly<Record<string, string>>)[languageCode] ?? '';
  // Splits at single spaces, so two spaces in a row yield an empty word; it is passed through
  // because word[0] would be undefined there. "SPORT utility" becomes "Sport Utility", while
  // "PICK-UP" counts as one word and becomes "Pick-up".
  return name
    .split(' ')
    .map((word) => (word === '' ? word : word[0].toUpperCase() + word.slice(1).toLowerCase()))
    .join(' ');
}

/** The photos to show: the auction's own, or the settings' default picture when it has none. */
export function headerAssets(auction: Auction, defaultProductImageUrl: string): Asset[] {
  // The auction's array is handed on as it is, not copied, so a caller must not change it.
  if (auction.auctionAssets.length > 0) return auction.auctionAssets;
  return [
    new Asset({
      id: 'custom_asset',
      path: '',
      size: 10,
      fullPath: defaultProductImageUrl,
      createdAt: auction.createdAt,
      updatedAt: auction.createdAt,
    }),
  ];
}

/**
 * The automatic direction lets the browser choose it from the pill's own text, so a Latin name
 * still reads correctly on a right-to-left page.
 */
function Pill({ children, className = '' }: { children: ReactNode; className?: string }) {
  const fields = useCustomThemeFields();
  return (
    <span className={`vendaro-details-header__pill ${className}`} style={fields.captionStyle} dir="auto">
      {children}
    </span>
  );
}

/**
 * The top of the auction page: the photos under a toolbar whose background fades in as they scroll
 * away, the heart with its own count, the actions, and the page body under them with
 * pull-to-refresh.
 */
export const AuctionDetailsAppBar = observer(function AuctionDetailsAppBar({
  auction,
  onRefresh,
  body,
  onBack,
  onLoveTap,
}: {
  /**
   * The observable itself, not its value, because the actions popup is given it whole.
   */
  auction: Rx<Auction>;
  onRefresh: () => Promise<void>;
  body: ReactNode;
  /**
   * When given, it replaces the navigator's pop entirely; the back button never does both.
   */
  onBack?: () => void;
  onLoveTap: (wanted: boolean) => Promise<boolean>;
}) {
  const fields = useCustomThemeFields();
  const favourites = useFind(FavouritesController);
  const accounts = useFind(AccountController);
  const bids = useFind(BidController);
  const settings = useFind(SettingsController);
  const main = useFind(MainController);
  const navigatorService = useFind(NavigatorService);
  const navigator = useNavigator();
  // The initialiser runs at the first render only, so later renders keep the same heart and its
  // tap counter. The state also keeps the onLoveTap of that first render, so that handler has to
  // stay usable for as long as the header is mounted.
  const [state] = useState(() => new AuctionDetailsAppBarState(onLoveTap));
  const scrollArea = useRef<HTMLDivElement>(null);
  const toolbarFace = useRef<HTMLDivElement>(null);
  const shown = auction.value;

  // Effects run after the first render, so the heart is drawn unselected with a count of 0 until
  // start fills it in; the observer then redraws it.
  useEffect(() => {
    state.start(auction.peek(), accounts.account.peek().id, favourites, bids);
    // Once per header: a refresh of the page hands a new observable and must not start it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  const rightToLeft = isRightToLeft(marketplaceI18n.language);
  const language = currentLanguage() ?? '';
  const bodyType = bodyTypePillText(main.bodyTypes.value, shown.bodyTypeId, language);
  const assets = headerAssets(shown, settings.settings.value.defaultProductImageUrl);

  // Runs on every scroll event, so it changes the element through its ref and sets no React state,
  // which would redraw the whole header each time.
  const fadeToolbar = () => {
    const area = scrollArea.current;
    const face = toolbarFace.current;
    if (!area || !face) return;
    // At a scrollTop of 147 the share is 147 / 294 = 0.5, and from 294 on it stays at 1. The lower
    // bound catches the negative offsets some browsers report while overscrolling.
    const share = Math.min(1, Math.max(0, area.scrollTop / (PHOTO_AREA_HEIGHT - TOOLBAR_HEIGHT)));
    // The style in the markup sets only the background of this element, so a redraw leaves the
    // opacity written here in place. Adding an opacity there would make the two compete.
    face.style.opacity = String(share);
  };

  // Bound to a long press on the heart. The sheet is shown on the app's navigator, and without a
  // current one the press does nothing.
  const openLikers = () => {
    const app = navigatorService.navigatorKey.currentState;
    if (!app) return;
    void showModalBottomSheet(
      app,
      <div className="vendaro-details-header__likers">
        <AuctionsWhoAddedAuctionAsFavouriteList auctionId={shown.id} />
      </div>,
      translate('auction_details.liked_by'),
    );
  };

  // The toolbar is a sibling of the scroll area, so it does not move with the photos. Its coloured
  // face is a separate element beside the buttons, which is why fading it leaves the buttons fully
  // visible.
  return (
    <div className="vendaro-details-header">
      <div className="vendaro-details-header__toolbar">
        <div
          ref={toolbarFace}
          className="vendaro-details-header__toolbar-face"
          style={{ background: fields.brandColor }}
        />
        <button
          type="button"
          className="vendaro-details-header__round"
          style={{ background: fields.brandColor }}
          aria-label="Previous"
          onClick={() => (onBack ? onBack() : navigator.pop())}
        >
          <SvgIcon
            src={rightToLeft ? 'assets/icons/svg/next.svg' : 'assets/icons/svg/previous.svg'}
            height={20}
            color={fields.textColor}
          />
        </button>
        <div className="vendaro-details-header__actions">
          <span className="vendaro-details-header__love" style={{ background: fields.brandColor }}>
            <LoveButton
              durationMs={150}
              iconTopPadding={0}
              iconBottomPadding={0}
              iconSize={20}
              selectedColor="#e53935"
              unselectedColor={fields.textColor}
              onTap={(wanted) => void state.handleLoveTap(wanted)}
              onLongPress={openLikers}
              showCount
              count={state.likesCount.value}
              isSelected={state.isFavourite.value}
            />
          </span>
          <AuctionDetailsMoreActionsPopup
            auction={auction}
            onAuctionUpdated={() => void onRefresh()}
            className="vendaro-details-header__round"
            background={fields.brandColor}
          />
        </div>
      </div>
      <PullToRefresh scrollArea={scrollArea} onRefresh={onRefresh} indicatorTop={TOOLBAR_HEIGHT + 8}>
        <div ref={scrollArea} className="vendaro-details-header__scroll" onScroll={fadeToolbar}>
          <div className="vendaro-details-header__photos">
            <PreviewAssetsScreen assets={assets} />
            <div className="vendaro-details-header__pills vendaro-details-header__pills--start">
              {bodyType !== null && <Pill>{bodyType}</Pill>}
              <Pill>{formattedServerDate(shown.createdAt)}</Pill>
            </div>
            <div className="vendaro-details-header__pills vendaro-details-header__pills--end">
              {shown.views !== null && (
                <Pill>{`${translate('auction_details.details.views')}${shown.views}`}</Pill>
              )}
              {shown.youtubeLink !== null && shown.youtubeLink !== '' && (
                <VideoPlayerButton
                  url={shown.youtubeLink}
                  radius={16}
                  showBottomBar={false}
                  child={
                    <Pill className="vendaro-details-header__video">
                      {translate('generic.see_video')}
                      <SvgIcon src="assets/icons/svg/play.svg" height={14} color="currentColor" />
                    </Pill>
                  }
                />
              )}
            </div>
          </div>
          {body}
        </div>
      </PullToRefresh>
    </div>
  );
});
