import { Suspense } from 'react';
import { onDemand } from '../../widgets/common/on_demand';
import { Loader } from '../../widgets/common/loader';

// The chat tab's code loads when the tab is first shown.
const body = onDemand(async () => (await import('./chat_screen_body')).ChatScreenBody);
const ChatScreenBody = body.Component;

/** The chat tab: the signed-in account's conversations, selling and buying. */
export function ChatScreen() {
  return (
    <Suspense fallback={<Loader />}>
      <ChatScreenBody />
    </Suspense>
  );
}
