import { Suspense } from 'react';
import type { ChatGroup } from '../../core/models/chat_group';
import { onDemand } from '../../widgets/common/on_demand';
import { Loader } from '../../widgets/common/loader';
import './chat_channel_route.css';

// The conversation's code loads when a conversation is first opened.
const page = onDemand(async () => (await import('./chat_channel_page')).ChatChannelPage);
const ChatChannelPage = page.Component;

/**
 * One conversation with another account. Pass the conversation object that the chat controller
 * holds or has just given: the screen reads its messages from the controller.
 */
export function ChatChannel({ chatGroup }: { chatGroup: ChatGroup }) {
  return (
    <div className="vendaro-chat-channel-route" data-screen="ChatChannel" data-chat-group-id={chatGroup.id}>
      <Suspense fallback={<Loader />}>
        <ChatChannelPage chatGroup={chatGroup} />
      </Suspense>
    </div>
  );
}
