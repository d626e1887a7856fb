/*
 * Shows the signed-in account's conversations as a selling and a buying list and keeps them sorted
 * while on screen. The controller's list is the source: each change of it, or of the chosen order,
 * builds both lists anew in component state. The app bar receives the two finished pages with
 * their counts and hands a newly picked order back, which starts the next sort.
 */
import { useEffect, useState } from 'react';
import { useFind } from '../../../platform/registry/react';
import { AccountController } from '../../core/controllers/account_controller';
import { ChatController } from '../../core/controllers/chat_controller';
import type { ChatGroup } from '../../core/models/chat_group';
import { useCustomThemeFields } from '../../core/theme/theme_provider';
import { themeVars } from '../../widgets/common/theme_vars';
import { ChatAppBar } from './chat_app_bar';
import { ChatGroupsSortBy, splitAndSortChatGroups } from './chat_groups_sort';
import { ChatGroupCard } from './widgets/chat_group_card';
import { NoChatGroupsMessage } from './widgets/no_chat_groups';
import './chat_screen.css';

/** A card's hold on its conversation: new with every sort, so every card redraws after one. */
interface ChatGroupHolder {
  readonly group: ChatGroup;
}

interface SortedTabs {
  readonly selling: readonly ChatGroupHolder[];
  readonly buying: readonly ChatGroupHolder[];
}

const hold = (groups: readonly ChatGroup[]) => groups.map((group) => ({ group }));

/**
 * Splitting fills new arrays, so sorting never reorders the controller's own list. The account id
 * is read afresh at each sort.
 */
function sortedTabs(chat: ChatController, accounts: AccountController, order: ChatGroupsSortBy): SortedTabs {
  const split = splitAndSortChatGroups(chat.chatGroups.peek(), accounts.account.peek().id, order);
  return { selling: hold(split.selling), buying: hold(split.buying) };
}

function ChatGroupsPage({ holders, buying }: { holders: readonly ChatGroupHolder[]; buying: boolean }) {
  if (holders.length === 0) return <NoChatGroupsMessage buying={buying} />;
  return (
    <div className="vendaro-chat-tab__cards">
      {holders.map(({ group }) => (
        <ChatGroupCard key={group.id} chatGroup={group} />
      ))}
    </div>
  );
}

/** The chat tab's screen; it only reads the chat controller's conversations. */
export function ChatScreenBody() {
  const chat = useFind(ChatController);
  const accounts = useFind(AccountController);
  const fields = useCustomThemeFields();
  const [sortBy, setSortBy] = useState(ChatGroupsSortBy.newest);
  const [tabs, setTabs] = useState(() => sortedTabs(chat, accounts, sortBy));
  useEffect(() => {
    // Sorted again on every change of the conversations while the tab is shown.
    const resort = () => setTabs(sortedTabs(chat, accounts, sortBy));
    // The state initialiser runs on the first render only, so a changed `sortBy` needs this call;
    // it also picks up conversations that changed before the listener was attached.
    resort();
    // The returned disposer is the effect's cleanup: without it, a listener holding the previous
    // order would go on overwriting the tabs.
    return chat.chatGroups.listen(resort);
  }, [chat, accounts, sortBy]);

  return (
    <section
      className="vendaro-chat-tab"
      data-screen="ChatScreen"
      style={{ ...themeVars(fields), background: fields.surfaceColor }}
      onPointerDown={() => {
        // Pressing anywhere on the tab takes focus off a focused field. The check is needed
        // because `activeElement` can be null or an element that is not HTML.
        const focused = document.activeElement;
        if (focused instanceof HTMLElement) focused.blur();
      }}
    >
      <ChatAppBar
        sellingView={<ChatGroupsPage holders={tabs.selling} buying={false} />}
        buyingView={<ChatGroupsPage holders={tabs.buying} buying />}
        sortBy={sortBy}
        onSortChange={setSortBy}
        sellingCount={tabs.selling.length}
        buyingCount={tabs.buying.length}
      />
    </section>
  );
}
