/*
 * Draws one conversation as a clickable row with the other participant, a message preview and
 * date, an unread badge and the auctions discussed. The card is a plain component fed by its
 * `chatGroup` prop, while the preview and date are separate observers reading the shared chat
 * controller, so a new message can redraw them without the card. Both go through the same preview
 * computation and therefore describe the same message.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../../../platform/registry/react';
import { AccountController } from '../../../core/controllers/account_controller';
import { ChatController } from '../../../core/controllers/chat_controller';
import { translate } from '../../../core/localization/localization';
import type { ChatGroup } from '../../../core/models/chat_group';
import { NavigationStyle, NavigatorService } from '../../../core/services/navigator_service';
import { useCustomThemeFields } from '../../../core/theme/theme_provider';
import { GenericUtils } from '../../../core/utils/generic_utils';
import { formattedDate } from '../../../core/utils/formatted_dates';
import { UserAvatar } from '../../../widgets/common/user_avatar';
import { ChatChannel } from '../chat_channel';
import { messagePreview, otherAccountOf, type MessagePreview } from '../chat_group_card_rules';
import { ChatGroupAuctions } from './chat_group_auctions';
import './chat_widgets.css';

/**
 * Places and pictures have no text to quote, so they get a translated label. There is no default
 * branch: with strict checks, a new preview kind fails to compile here until it gets a text.
 */
function previewText(preview: MessagePreview): string {
  switch (preview.kind) {
    case 'text':
      return preview.text;
    case 'location':
      return translate('location.location');
    case 'images':
      return translate('chat.chat_images');
  }
}

/** The newest loaded message's preview or its date; follows the conversation's message list. */
const LastMessageInfo = observer(function LastMessageInfo({
  groupId,
  show,
}: {
  groupId: string;
  show: 'preview' | 'date';
}) {
  const chat = useFind(ChatController);
  const fields = useCustomThemeFields();
  // A group whose messages have not been loaded has no entry in the map and counts as an empty
  // list. Each entry's own `value` is read here too, inside the observer, so a change to a single
  // message is followed as well as a change to the list.
  const preview = messagePreview((chat.messages.value.get(groupId)?.value ?? []).map((entry) => entry.value));
  if (!preview) return null;
  return show === 'preview' ? (
    <span className="vendaro-chat-card__preview" dir="auto" style={{ color: fields.secondaryTextColor }}>
      {previewText(preview)}
    </span>
  ) : (
    <span className="vendaro-chat-card__date" style={{ color: fields.secondaryTextColor }}>
      {formattedDate(preview.at)}
    </span>
  );
});

/** One conversation of the chat tab; a tap opens it. */
export function ChatGroupCard({ chatGroup }: { chatGroup: ChatGroup }) {
  const accounts = useFind(AccountController);
  const navigator = useFind(NavigatorService);
  const fields = useCustomThemeFields();
  // The own account's id is needed to tell which participant is the other one. It is peeked at
  // because this component is not an observer and would not redraw on a change of account by
  // itself.
  const other = otherAccountOf(chatGroup, accounts.account.peek().id);
  // Without another participant there is no name or avatar to show, so the whole card is left out.
  if (!other) return null;
  // A missing count is treated as 0, and the badge appears from 1 upwards.
  const unread = chatGroup.unreadMessages ?? 0;
  const goToChat = () =>
    void navigator.push(<ChatChannel chatGroup={chatGroup} />, NavigationStyle.SharedAxis);
  return (
    <article
      className="vendaro-chat-card"
      data-chat-group-id={chatGroup.id}
      style={{ borderColor: fields.borderColor, background: fields.brandColor }}
      role="button"
      tabIndex={0}
      onClick={goToChat}
      onKeyDown={(event) => {
        // Key presses bubble up from the auction buttons inside the card. Comparing the target
        // with the card itself keeps Enter on such a button from opening the conversation as well.
        if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ')) goToChat();
      }}
    >
      <div className="vendaro-chat-card__row">
        <span className="vendaro-chat-card__avatar" onClick={(event) => event.stopPropagation()}>
          <UserAvatar account={other} size={40} />
        </span>
        <div className="vendaro-chat-card__texts">
          <span className="vendaro-chat-card__name" dir="auto">
            {GenericUtils.generateNameForAccount(other)}
          </span>
          <LastMessageInfo groupId={chatGroup.id} show="preview" />
        </div>
        <div className="vendaro-chat-card__end">
          <LastMessageInfo groupId={chatGroup.id} show="date" />
          {unread >= 1 && (
            <span
              className="vendaro-chat-card__badge"
              data-unread={unread}
              style={{ background: fields.accentColor }}
            >
              {unread}
            </span>
          )}
        </div>
      </div>
      <ChatGroupAuctions auctions={chatGroup.chatGroupAuctions} className="vendaro-chat-card__auctions" />
    </article>
  );
}
