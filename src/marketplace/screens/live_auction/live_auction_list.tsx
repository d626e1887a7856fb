/*
 * Draws the events held by the shared controller as cards and opens the room of the one tapped.
 * The list keeps no copy of the data: it reads the controller's events and loading flag while
 * rendering, and as an observer it draws again when they change. Those two values choose between a
 * spinner, the cards and an empty message. A pull asks the controller to load again, and the
 * result comes back through the same observables. A tap hands the room nothing but the event's id.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useFind } from '../../../platform/registry/react';
import { LiveAuctionController } from '../../core/controllers/live_auction_controller';
import type { LiveEvent } from '../../core/models/live_event';
import { useNavigator } from '../../core/navigation/navigator';
import { NavigatorService } from '../../core/services/navigator_service';
import { useCustomThemeFields } from '../../core/theme/theme_provider';
import { SvgIcon } from '../../widgets/assets/svg_icon';
import { ProgressRing } from '../../widgets/common/progress_ring';
import { PushedScreen } from '../../widgets/common/pushed_screen';
import { PullToRefresh } from '../home/pull_to_refresh';
import { LiveAuctionRoomScreen } from './live_auction_room_screen';
import { liveStatusAr } from './live_status';
import './live_auction.css';

const TITLE = 'المزايدة المباشرة';
const NO_EVENTS = 'لا توجد مزادات مباشرة حاليًا';
/**
 * The leading space is needed because JSX drops the line break between the count and this word;
 * without it the two would run together.
 */
const LOTS = ' قطعة';

/**
 * Not an observer itself, so it relies on the list re-rendering to show changed events. Only the
 * exact status `live` adds the dot and the highlighted pill; other statuses get the plain pill
 * with their text. An event without lots shows a count of 0.
 */
function EventCard({ event, onOpen }: { event: LiveEvent; onOpen: () => void }) {
  const fields = useCustomThemeFields();
  const live = event.status === 'live';
  return (
    <button
      type="button"
      className="vendaro-live-card"
      data-event-id={event.id}
      style={{ background: fields.surfaceColor, color: fields.textColor, borderColor: fields.borderColor }}
      onClick={onOpen}
    >
      <span className="vendaro-live-card__icon" style={{ background: fields.accentColor }}>
        <SvgIcon src="assets/icons/svg/gavel.svg" height={24} color="#ffffff" />
      </span>
      <span className="vendaro-live-card__texts">
        <span className="vendaro-live-card__name" style={fields.subtitleStyle} dir="auto">
          {event.name}
        </span>
        <span className="vendaro-live-card__lots" style={fields.captionStyle}>
          {event.lots.length}
          {LOTS}
        </span>
      </span>
      <span className={`vendaro-live-pill${live ? ' vendaro-live-pill--live' : ''}`} dir="auto">
        {live && <span className="vendaro-live-pill__dot" />}
        {liveStatusAr(event.status)}
      </span>
    </button>
  );
}

/** The events the controller holds; only a pull reloads them (the home banner loads them first). */
export const LiveAuctionList = observer(function LiveAuctionList() {
  const live = useFind(LiveAuctionController);
  // Two navigators are in use: this service pushes the room, while the one from `useNavigator`
  // pops this screen.
  const navigator = useFind(NavigatorService);
  const screenNavigator = useNavigator();
  const fields = useCustomThemeFields();
  // Shared between `PullToRefresh` and the scrolling element inside it. It is null while the
  // spinner takes their place.
  const scrollArea = useRef<HTMLDivElement>(null);
  const events = live.events.value;
  const loading = live.loadingEvents.value;
  // Loading with 0 events gives the spinner; loading with 3 keeps the cards, so a pull does not
  // tear down the area being pulled. Not loading with 0 events gives the empty message, which sits
  // inside the pull area so that the user can still ask for a reload.
  const body =
    loading && events.length === 0 ? (
      <div className="vendaro-live-list__progress">
        <ProgressRing color={fields.accentColor} aria-label="Loading" />
      </div>
    ) : (
      <PullToRefresh scrollArea={scrollArea} onRefresh={() => live.loadEvents()} indicatorTop={8}>
        <div ref={scrollArea} className="vendaro-live-list__scroll" dir="rtl">
          {events.length > 0 ? (
            events.map((event) => (
              <EventCard
                key={event.id}
                event={event}
                onOpen={() => void navigator.push(<LiveAuctionRoomScreen eventId={event.id} />)}
              />
            ))
          ) : (
            <div
              className="vendaro-live-list__empty"
              style={{ ...fields.bodyStyle, color: fields.secondaryTextColor }}
            >
              <SvgIcon src="assets/icons/svg/gavel.svg" height={56} color={fields.mutedTextColor} />
              <p>{NO_EVENTS}</p>
            </div>
          )}
        </div>
      </PullToRefresh>
    );
  // The frame surrounds whichever body was chosen, so the title and the back button are there
  // during loading too.
  return (
    <PushedScreen
      screenName="LiveAuctionListScreen"
      title={<span dir="rtl">{TITLE}</span>}
      onBack={() => screenNavigator.pop()}
    >
      {body}
    </PushedScreen>
  );
});
