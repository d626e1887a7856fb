import type { KeyboardEvent, MouseEvent } from 'react';
import { useFind } from '../../../../platform/registry/react';
import { translate } from '../../../core/localization/localization';
import type { ChatMessage } from '../../../core/models/chat_message';
import { NavigationStyle, NavigatorService } from '../../../core/services/navigator_service';
import { LocationPreview } from '../../../widgets/location_preview/location_preview';
import { MapAuctionsScreen } from '../../home/map_auctions/map_auctions_screen';
import { messagePoint } from '../chat_message_rules';
import './message.css';

/** A place message as a small map; a tap opens the map of auctions on that place. */
export function LocationMessageContent({ message }: { message: ChatMessage }) {
  const navigator = useFind(NavigatorService);
  const point = messagePoint(message);
  if (!point) return null;
  const open = () => void navigator.push(<MapAuctionsScreen location={point} />, NavigationStyle.Default);
  // The preview can hold its own button (the location permission card); its taps are its own.
  const fromInnerButton = (event: MouseEvent | KeyboardEvent) =>
    (event.target as Element).closest('button') !== null;
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={translate('location.map')}
      className="vendaro-chat-message__location"
      data-latitude={point.latitude}
      data-longitude={point.longitude}
      onClick={(event) => {
        if (!fromInnerButton(event)) open();
      }}
      onKeyDown={(event) => {
        if ((event.key === 'Enter' || event.key === ' ') && !fromInnerButton(event)) {
          event.preventDefault();
          open();
        }
      }}
    >
      <div className="vendaro-chat-location-box">
        <LocationPreview latLng={point} />
      </div>
    </div>
  );
}
