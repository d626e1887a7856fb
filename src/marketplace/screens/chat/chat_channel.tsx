import type { ChatGroupRef } from '../../core/controllers/notifications_controller';
import { PlaceholderScreen } from '../placeholder_screen';

/** One conversation. */
export function ChatChannel({ chatGroup }: { chatGroup: ChatGroupRef }) {
  return <PlaceholderScreen name="ChatChannel" details={[chatGroup.id]} pushed />;
}
