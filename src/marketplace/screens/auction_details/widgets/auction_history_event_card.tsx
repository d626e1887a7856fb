/*
 * Draws one history event as a small card, with the day at the side and the title above the full
 * time.
 */
import { translate } from '../../../core/localization/localization';
import type { AuctionHistoryEvent } from '../../../core/models/auction_history_event';
import { useCustomThemeFields } from '../../../core/theme/theme_provider';
import { formattedServerDate } from '../../../core/utils/formatted_dates';
import { historyEventTitle } from './history_event_title';
import './auction_page_widgets.css';

/** One entry of the auction's history: its month and day, its title and its full time. */
export function AuctionHistoryEventCard({ event }: { event: AuctionHistoryEvent }) {
  // Month, day and full time all come from the one `createdAt` through the same formatter, so they
  // cannot disagree about the day.
  const fields = useCustomThemeFields();
  // The raw type is kept in `data-event-type`. An event whose type has no title still gets its
  // card, with the dates shown and the title left empty.
  return (
    <div className="vendaro-history-card" data-event-type={event.type}>
      <div className="vendaro-history-card__day" style={{ background: fields.surfaceColor }}>
        <span style={fields.captionStyle}>{formattedServerDate(event.createdAt, 'MMM')}</span>
        <span style={fields.titleStyle}>{formattedServerDate(event.createdAt, 'dd')}</span>
      </div>
      <div className="vendaro-history-card__text">
        <span className="vendaro-history-card__title" style={fields.subtitleStyle} dir="auto">
          {historyEventTitle(event, translate)}
        </span>
        <span style={{ ...fields.captionStyle, color: fields.secondaryTextColor }}>
          {formattedServerDate(event.createdAt)}
        </span>
      </div>
    </div>
  );
}
