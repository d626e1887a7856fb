/*
 * Lays out the auction page below its header from one AuctionDetailsState. The state holds an
 * observable that is null until there is an auction, and that observable in turn holds the
 * auction; AuctionDetailsBody unwraps both and passes on either the inner observable or the plain
 * auction, as each block needs. Blocks with data of their own, such as the translation or the
 * related auctions, are observers that read it themselves, so a change there redraws just that
 * block. Several blocks render nothing when their data is missing.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { Rx } from '../../../platform/observable';
import { useFind } from '../../../platform/registry/react';
import { AccountController } from '../../core/controllers/account_controller';
import { MakesController } from '../../core/controllers/makes_controller';
import { translate } from '../../core/localization/localization';
import { currentLanguage } from '../../core/localization/translate';
import type { Auction } from '../../core/models/auction';
import { LanguageDetectorService } from '../../core/services/language_detector_service';
import { NavigatorService } from '../../core/services/navigator_service';
import { useCustomThemeFields } from '../../core/theme/theme_provider';
import { GenericUtils } from '../../core/utils/generic_utils';
import { formattedServerDate } from '../../core/utils/formatted_dates';
import { AuctionCardStatus } from '../../widgets/auction-card/auction_card_status';
import { BannerAdCard } from '../../widgets/common/banner_ad_card';
import { MakeIcon } from '../../widgets/common/make_icon';
import { SectionHeading } from '../../widgets/common/section_heading';
import { SimpleButton, SimpleButtonType } from '../../widgets/common/simple_button';
import { LocationPreview } from '../../widgets/location_preview/location_preview';
import { MapAuctionsScreen } from '../home/map_auctions/map_auctions_screen';
import type { AuctionDetailsState } from './auction_details_state';
import { AuctionBidsList } from './bids/auction_bids_list';
import { AuctionDetailsReviews } from './reviews/auction_details_reviews';
import { AuctionAuctioneer } from './widgets/auction_auctioneer';
import { AuctionDetailsBaseSummaryInfo } from './widgets/auction_details_summary';
import { AuctionHistoryEventCard } from './widgets/auction_history_event_card';
import { COLLAPSED_LENGTH } from './widgets/collapsible_text';
import { ReadMoreText } from './widgets/read_more_text';
import { TranslateButton } from './widgets/translate_button';
import { DistanceFromCurrentAccount } from './widgets/distance_from_current_account';
import { newestFirst } from './widgets/history_event_title';
import { HorizontalAuctionsList } from './widgets/horizontal_auctions_list';
import './auction_details_body.css';

const Divider = () => <hr className="vendaro-details-body__divider" />;

/** Make logo, make and model; nothing while the makes do not list the make. */
const Title = observer(function Title({ auction }: { auction: Auction }) {
  const fields = useCustomThemeFields();
  const makes = useFind(MakesController);
  // The makes are observables inside an observable list. Reading the list's value ties the title
  // to the list, so it appears once the makes arrive, while peek reads the single entries without
  // following each of them.
  const make = makes.makes.value.find((held) => held.peek().id === auction.makeId)?.peek();
  if (!make) return null;
  return (
    <div className="vendaro-details-body__title-row">
      <MakeIcon makesController={makes} makeId={auction.makeId} size={32} />
      <h1 className="vendaro-details-body__title" style={fields.titleStyle} dir="auto">
        <span>{make.name}</span>
        {' - '}
        <span>{auction.model}</span>
      </h1>
    </div>
  );
});

const Description = observer(function Description({
  state,
  auction,
}: {
  state: AuctionDetailsState;
  auction: Auction;
}) {
  const fields = useCustomThemeFields();
  // An empty description ends here, before the translation is looked at, and shows a notice in the
  // secondary colour.
  if (auction.description === '') {
    return (
      <p
        className="vendaro-details-body__description"
        style={{ ...fields.bodyStyle, color: fields.secondaryTextColor }}
      >
        {translate('auction_details.no_description_provided')}
      </p>
    );
  }
  const { translation } = state;
  // Both observables are read while rendering, so switching between original and translation
  // redraws only this block. The auction's own description is never overwritten, which is what
  // makes switching back possible.
  const text = translation.showingTranslation.value ? translation.translatedText.value : auction.description;
  return <ReadMoreText className="vendaro-details-body__description" text={text} length={COLLAPSED_LENGTH} />;
});

const TranslateAction = observer(function TranslateAction({
  state,
  auction,
}: {
  state: AuctionDetailsState;
  auction: Auction;
}) {
  const detector = useFind(LanguageDetectorService);
  const language = currentLanguage() ?? '';
  // Detection works on the original description, not on the text being shown, so the button
  // remains while a translation is displayed and can be used to return.
  const detected = detector.detectLanguage(auction.description);
  // No button when the language is not recognised or is already the reader's: a text detected as
  // "en" gets none on an English page, but does on a page in "de".
  if (detected === null || detected === language) return null;
  return (
    <TranslateButton
      className="vendaro-details-body__translate"
      translating={state.translation.translating.value}
      showingTranslation={state.translation.showingTranslation.value}
      onPressed={() => void state.handleTranslate(language)}
    />
  );
});

/**
 * The value may be any node, not just text, so that the status block can put a live component in
 * the same row layout as a date.
 */
function Row({ label, value }: { label: string; value: ReactNode }) {
  const fields = useCustomThemeFields();
  return (
    <div className="vendaro-details-body__row">
      <span className="vendaro-details-body__row-label" style={fields.bodyStyle}>
        {label}
      </span>
      <span style={fields.subtitleStyle}>{value}</span>
    </div>
  );
}

/**
 * Both parameters stand for the same auction: the observable is for AuctionCardStatus, the plain
 * one for the choices made here. This is no observer, so it relies on its parent redrawing it with
 * a fresh auction.
 */
function AuctionStatusBlock({ held, auction }: { held: Rx<Auction>; auction: Auction }) {
  const fields = useCustomThemeFields();
  const panel = (children: ReactNode) => (
    <div className="vendaro-details-body__panel" style={{ background: fields.surfaceColor }}>
      {children}
    </div>
  );
  // A planned start that has not happened yet shows the start time alone. What switches the panel
  // is startedAt being set, not the clock passing startAt. With startAt null, or with both set,
  // the ending row below is used.
  if (auction.startAt !== null && auction.startedAt === null) {
    return panel(
      <Row
        label={translate('starting_soon_auctions.starts_at')}
        value={formattedServerDate(auction.startAt)}
      />,
    );
  }
  // The promotion date is an extra row in this case only; an auction still waiting to start does
  // not show it.
  return panel(
    <>
      <Row
        label={translate('auction_details.auction_ends_in')}
        value={<AuctionCardStatus auction={held} />}
      />
      {auction.promotedAt !== null && (
        <Row
          label={translate('promote_auction.promoted_at')}
          value={formattedServerDate(auction.promotedAt)}
        />
      )}
    </>,
  );
}

/**
 * The place: a heading with the map button, the place name beside the distance, and the map
 * preview. Without coordinates there is neither a map to open nor one to show: the place name
 * stands alone.
 */
function LocationBlock({ auction }: { auction: Auction }) {
  const fields = useCustomThemeFields();
  const navigator = useFind(NavigatorService);
  const accounts = useFind(AccountController);
  // Read once and shared by the button, the map screen it opens and the preview, so all three use
  // the same point.
  const point = auction.latLng;
  return (
    <section className="vendaro-details-body__location" data-section="location">
      <SectionHeading
        title={translate('location.location')}
        withSeeAll={false}
        sufix={
          point && (
            <span className="vendaro-details-body__map-button">
              <SimpleButton
                height={36}
                type={SimpleButtonType.secondary}
                text={translate('map_auctions.show_on_map')}
                onPressed={() => void navigator.push(<MapAuctionsScreen location={point} />)}
              />
            </span>
          )
        }
      />
      <div className="vendaro-details-body__place">
        <span style={fields.bodyStyle} dir="auto">
          {auction.locationPretty}
        </span>
        <DistanceFromCurrentAccount accountController={accounts} auction={auction} />
      </div>
      {point && (
        <div className="vendaro-details-body__map">
          <LocationPreview latLng={point} />
        </div>
      )}
    </section>
  );
}

const SimilarAuctions = observer(function SimilarAuctions({ state }: { state: AuctionDetailsState }) {
  // Read inside this small observer and not in the page body, so the arrival of similar auctions
  // does not redraw the rest of the page.
  const similar = state.similarAuctions.value;
  // Leaves out the title as well, so there is no heading over an empty list.
  if (similar.length === 0) return null;
  return <HorizontalAuctionsList auctions={similar} title={translate('generic.similar_auctions')} />;
});

const OwnerAuctions = observer(function OwnerAuctions({
  state,
  auction,
}: {
  state: AuctionDetailsState;
  auction: Auction;
}) {
  // Unlike the similar auctions, this list is rendered even when empty. The number in its title is
  // the length of the list held now, so three auctions put "3" in the title and it follows the
  // list as that changes.
  const own = state.auctionsByAuctionOwner.value;
  return (
    <HorizontalAuctionsList
      auctions={own}
      title={translate('profile.all_auctions_for', {
        no: String(own.length),
        name: GenericUtils.generateNameForAccount(auction.account),
      })}
    />
  );
});

/** The owner's view of what happened to the auction, newest first. */
const HistoryEvents = observer(function HistoryEvents({ auction }: { auction: Auction }) {
  const accounts = useFind(AccountController);
  const owner = auction.account;
  // Three reasons to show nothing: the auction has no account, the viewer is someone else, or
  // there are no events. The viewer's account is read as an observable value, so a change of
  // account decides this again.
  if (owner === null || owner.id !== accounts.account.value.id || auction.auctionHistoryEvents.length === 0) {
    return null;
  }
  // The divider is inside the section so that it disappears together with the history. Event ids
  // serve as keys and must be unique within the auction.
  return (
    <section className="vendaro-details-body__history" data-section="history">
      <Divider />
      <SectionHeading title={translate('auction_history.auction_history')} withSeeAll={false} />
      {newestFirst(auction.auctionHistoryEvents).map((event) => (
        <AuctionHistoryEventCard key={event.id} event={event} />
      ))}
    </section>
  );
});

/** The page body under the header: the car, its description, status, seller, place and related auctions. */
export const AuctionDetailsBody = observer(function AuctionDetailsBody({
  state,
}: {
  state: AuctionDetailsState;
}) {
  const fields = useCustomThemeFields();
  // Hooks have to run in the same order on each render, so they stay above the early return for a
  // missing auction.
  const accounts = useFind(AccountController);
  const held = state.auction.value;
  if (held === null) return null;
  // Reading the value here ties the whole body to the auction: when the observable gets a new one,
  // the children that take the plain auction are redrawn with it.
  const auction = held.value;
  // The reviews appear only once a bid has been accepted, and their divider is in the same
  // condition so that two dividers do not meet. Removing a bid goes through an arrow function,
  // which keeps the state as the method's receiver when the list calls it.
  return (
    <div className="vendaro-details-body" data-auction-id={auction.id}>
      <AuctionDetailsBaseSummaryInfo auction={auction} />
      <button
        type="button"
        className="vendaro-details-body__technical-link"
        style={{ ...fields.bodyStyle, color: fields.accentColor }}
        onClick={() => state.openTechnicalDetails()}
      >
        {translate('auction_details.see_all_technical_details')}
      </button>
      <Divider />
      <div className="vendaro-details-body__text">
        <Title auction={auction} />
        <Description state={state} auction={auction} />
        <TranslateAction state={state} auction={auction} />
      </div>
      <BannerAdCard marginTop={8} marginBottom={8} />
      <Divider />
      <AuctionStatusBlock held={held} auction={auction} />
      <Divider />
      {auction.acceptedBidId !== null && (
        <>
          <AuctionDetailsReviews accountController={accounts} auction={held} />
          <Divider />
        </>
      )}
      <AuctionBidsList auction={held} removeBidFromAuction={(bidId) => state.removeBidFromAuction(bidId)} />
      <Divider />
      <div className="vendaro-details-body__panel" style={{ background: fields.surfaceColor }}>
        <AuctionAuctioneer auction={auction} />
      </div>
      <Divider />
      <LocationBlock auction={auction} />
      <BannerAdCard marginTop={8} marginBottom={8} />
      <Divider />
      <SimilarAuctions state={state} />
      <OwnerAuctions state={state} auction={auction} />
      <HistoryEvents auction={auction} />
      <div className="vendaro-details-body__end" />
    </div>
  );
});
