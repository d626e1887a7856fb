import { useFind } from '../../../../platform/registry/react';
import type { ChatMessage } from '../../../core/models/chat_message';
import { NavigationStyle, NavigatorService } from '../../../core/services/navigator_service';
import { MapAuctionsScreen } from '../../home/map_auctions/map_auctions_screen';
import { messagePoint } from '../chat_message_rules';
import { LocationPreviewBox } from './location_preview_box';
import './message.css';

/** A place message as a small map; a tap opens the map of auctions on that place. */
export function LocationMessageContent({ message }: { message: ChatMessage }) {
  const navigator = useFind(NavigatorService);
  const point = messagePoint(message);
  if (!point) return null;
  return (
    <button
      type="button"
      className="vendaro-chat-message__location"
      data-latitude={point.latitude}
      data-longitude={point.longitude}
      onClick={() => void navigator.push(<MapAuctionsScreen location={point} />, NavigationStyle.Default)}
    >
      <LocationPreviewBox point={point} />
    </button>
  );
}
