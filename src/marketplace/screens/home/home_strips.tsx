import { observer } from 'mobx-react-lite';
import { useContext, useRef, type ComponentType, type ReactNode } from 'react';
import type { Rx, RxList } from '../../../platform/observable';
import { useFind } from '../../../platform/registry/react';
import { AuctionController } from '../../core/controllers/auction_controller';
import { LastSeenAuctionsController } from '../../core/controllers/last_seen_auctions_controller';
import { translate } from '../../core/localization/localization';
import type { Auction } from '../../core/models/auction';
import { NavigationStyle, NavigatorService } from '../../core/services/navigator_service';
import { useCustomThemeFields } from '../../core/theme/theme_context';
import { SvgIcon } from '../../widgets/assets/svg_icon';
import { AuctionCard } from '../../widgets/auction-card/auction_card';
import { AuctionLargeCard } from '../../widgets/auction-card/auction_large_card';
import { FirstView } from '../../widgets/auction-card/first_view';
import { SectionHeading } from '../../widgets/common/section_heading';
import { SimpleButton, SimpleButtonType } from '../../widgets/common/simple_button';
import { useFirstFrameDrawn } from '../../widgets/common/use_first_frame_drawn';
import { ESTIMATED_CARD_HEIGHT, MasonryGrid } from '../auction_lists/masonry_grid';
import { TAB_BAR_HEIGHT } from '../../widgets/custom_bottom_navigation_bar';
import { homeHeights, SECTION_HEADING_HEIGHT } from './home_heights';
import { HomeScrollArea } from './home_screen_app_bar';
import {
  AllAuctionsScreen,
  LastSeenAuctionScreen,
  RecommendationsListScreen,
  StartingSoonAuctionScreen,
} from './list_screens';

/**
 * Opens a strip's full list, sliding in from the right, once its code is here: pushed before,
 * the list would be drawn only as the screen's code comes in, behind whatever else the page is
 * still building then. Taps while the code loads open it once.
 */
function useOpen(Screen: ComponentType & { preload: () => Promise<unknown> }): () => void {
  const navigator = useFind(NavigatorService);
  const opening = useRef(false);
  return () => {
    if (opening.current) return;
    opening.current = true;
    const open = () => {
      opening.current = false;
      void navigator.push(<Screen />, NavigationStyle.SharedAxis);
    };
    // A failed load is tried again by the screen itself.
    void Screen.preload().then(open, open);
  };
}

/** A strip: its heading with the see-all link, then its cards or, with none, its message box. */
function HomeStrip({
  name,
  title,
  onOpen,
  emptyMessages,
  isEmpty,
  children,
}: {
  name: string;
  title: string;
  onOpen: () => void;
  emptyMessages: readonly string[];
  isEmpty: boolean;
  children: ReactNode;
}) {
  const fields = useCustomThemeFields();
  return (
    <section className="vendaro-home-strip" data-strip={name}>
      <SectionHeading title={title} withSeeAll onPressed={onOpen} />
      {isEmpty ? (
        <div className="vendaro-home-strip__empty" style={{ background: fields.surfaceColor }}>
          <SvgIcon src="assets/icons/makes/all.svg" height={32} />
          <div className="vendaro-home-strip__messages">
            {emptyMessages.map((message) => (
              <p key={message} style={fields.bodyStyle}>
                {message}
              </p>
            ))}
          </div>
        </div>
      ) : (
        children
      )}
    </section>
  );
}

type RowVariant = 'large' | 'lastSeen';

/** How many cells of a row a screen shows while the row is at its start: those the first frame builds. */
function cellsInView(variant: RowVariant): number {
  // The cells' widths and the gap after each, as home_screen.css gives them.
  const cellWidth = (variant === 'large' ? 0.7 * window.innerWidth : 170) + 8;
  return Math.ceil(window.innerWidth / cellWidth);
}

/**
 * A row that scrolls sideways, one card per auction. The first frame builds the cards in view;
 * the others, in cells as wide as theirs, once that frame is up.
 */
function CardsRow({
  auctions,
  variant,
  inFirstView = false,
}: {
  auctions: readonly Rx<Auction>[];
  /** Wide cards 70 % of the screen; or grid cards 170 wide that keep their own copy (last seen). */
  variant: RowVariant;
  /** Whether the row stands in the home's first view. */
  inFirstView?: boolean;
}) {
  const inView = cellsInView(variant);
  const built = useFirstFrameDrawn() ? auctions.length : inView;
  return (
    <div className={`vendaro-home-row vendaro-home-row--${variant}`}>
      {auctions.map((auction, index) => (
        <div key={auction.peek().id} className="vendaro-home-row__cell">
          <FirstView value={inFirstView && index < inView}>
            {index >= built ? null : variant === 'large' ? (
              <AuctionLargeCard auction={auction} />
            ) : (
              <AuctionCard auction={auction} isLastSeen />
            )}
          </FirstView>
        </div>
      ))}
    </div>
  );
}

export const HomeRecommendations = observer(function HomeRecommendations() {
  const auctions = useFind(AuctionController).recommendedAuctions.value;
  return (
    <HomeStrip
      name="recommendations"
      title={translate('recommendations.you_might_like')}
      onOpen={useOpen(RecommendationsListScreen)}
      isEmpty={auctions.length === 0}
      emptyMessages={[
        translate('recommendations.no_recommendations_for_you'),
        translate('recommendations.no_recommendation_details'),
      ]}
    >
      <CardsRow auctions={auctions} variant="large" inFirstView />
    </HomeStrip>
  );
});

/**
 * The latest grid's view before the page is laid out: the scrolling area is the window less the
 * header and the tab bar, and above the grid stand at least the two strips' headings, the gap
 * and, when it has cards, the recommendations row. What else stands there (the live-auction
 * banner) only means cells built ahead of the view.
 */
function latestGridFirstView(recommendationsRow: boolean) {
  const { headerTop, headerSearch, largeRow, gapAboveLatest } = homeHeights;
  const above = 2 * SECTION_HEADING_HEIGHT + gapAboveLatest + (recommendationsRow ? largeRow : 0);
  return { offset: above, height: window.innerHeight - headerTop - headerSearch - TAB_BAR_HEIGHT };
}

/** The latest auctions in a two-column masonry grid that follows the home page's scroll. */
const LatestGrid = observer(function LatestGrid({ list }: { list: RxList<Rx<Auction>> }) {
  const scrollArea = useContext(HomeScrollArea);
  const recommendationsRow = useFind(AuctionController).recommendedAuctions.peek().length > 0;
  const auctions = list.value;
  return (
    <MasonryGrid
      className="vendaro-home-strip__grid"
      scrollParent={scrollArea}
      firstView={latestGridFirstView(recommendationsRow)}
      count={auctions.length}
      cellKey={(index) => `${index}:${auctions[index].peek().id}`}
      estimatedCellHeight={ESTIMATED_CARD_HEIGHT}
      renderCell={(index) => <AuctionCard auction={auctions[index]} />}
    />
  );
});

export const HomeAuctionsList = observer(function HomeAuctionsList() {
  const controller = useFind(AuctionController);
  const open = useOpen(AllAuctionsScreen);
  const count = controller.latestAuctionsCount.value;
  return (
    <HomeStrip
      name="latest"
      title={translate('home.auctions.auctions')}
      onOpen={open}
      isEmpty={controller.latestAuctions.value.length === 0}
      emptyMessages={[translate('home.auctions.no_auctions')]}
    >
      <LatestGrid list={controller.latestAuctions} />
      <div className="vendaro-home-strip__see-all">
        <SimpleButton
          height={50}
          type={SimpleButtonType.primary}
          text={translate('home.auctions.see_all', { no: String(count) })}
          onPressed={open}
        />
      </div>
    </HomeStrip>
  );
});

export const HomeStartingSoonAuctionsList = observer(function HomeStartingSoonAuctionsList() {
  const fields = useCustomThemeFields();
  const auctions = useFind(AuctionController).startingSoonAuctions.value;
  return (
    <HomeStrip
      name="startingSoon"
      title={translate('starting_soon_auctions.starting_soon_plural')}
      onOpen={useOpen(StartingSoonAuctionScreen)}
      isEmpty={auctions.length === 0}
      emptyMessages={[translate('starting_soon_auctions.no_starting_soon')]}
    >
      <CardsRow auctions={auctions} variant="large" />
      <p
        className="vendaro-home-strip__hint"
        style={{ ...fields.bodyStyle, background: fields.surfaceColor, borderColor: fields.borderColor }}
      >
        {translate('starting_soon_auctions.add_to_fav_multiple')}
      </p>
    </HomeStrip>
  );
});

export const HomeLastSeenAuctionsList = observer(function HomeLastSeenAuctionsList() {
  const auctions = useFind(LastSeenAuctionsController).auctions.value;
  return (
    <HomeStrip
      name="lastSeen"
      title={translate('home.auctions.last_seen')}
      onOpen={useOpen(LastSeenAuctionScreen)}
      isEmpty={auctions.length === 0}
      emptyMessages={[translate('home.auctions.no_last_seen')]}
    >
      <CardsRow auctions={auctions} variant="lastSeen" />
    </HomeStrip>
  );
});
