import type { ChatGroup } from '../../core/models/chat_group';
import { PlaceholderScreen } from '../placeholder_screen';

/** One conversation. */
export function ChatChannel({ chatGroup }: { chatGroup: ChatGroup }) {
  return <PlaceholderScreen name="ChatChannel" details={[chatGroup.id]} pushed />;
}
