/*
 * Draws one row of a conversation and turns presses on it into selection. The row reads its
 * message from an observable, so a new value redraws it, and it compares the sender's id with the
 * signed-in account to choose the side. The message's type picks the content and, on the account's
 * own rows, its status picks the mark beside the date. A timer and a long-press flag are shared by
 * the pointer, context-menu and click handlers, so that the click ending a long press is not taken
 * for a tap.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import type { Rx } from '../../../../platform/observable';
import { useFind } from '../../../../platform/registry/react';
import type { Account } from '../../../core/models/account';
import type { ChatMessage } from '../../../core/models/chat_message';
import { NavigationStyle, NavigatorService } from '../../../core/services/navigator_service';
import { useCustomThemeFields } from '../../../core/theme/theme_provider';
import { GenericUtils } from '../../../core/utils/generic_utils';
import { formattedDate } from '../../../core/utils/formatted_dates';
import { translate } from '../../../core/localization/localization';
import { SvgIcon } from '../../../widgets/assets/svg_icon';
import { ImageErrorWidget } from '../../../widgets/common/image_error_widget';
import { ProfileDetailsScreen } from '../../profile/profile_details_screen';
import { AssetsMessageContent } from './assets_message_content';
import { BouncingDots } from './bouncing_dots';
import { LocationMessageContent } from './location_message_content';
import { TextMessageContent } from './text_message_content';
import './message.css';

/**
 * A press released after 300 ms clears the timer and counts as a tap; one held for 500 ms selects
 * while the pointer is still down.
 */
const LONG_PRESS_MS = 500;
const LIGHT = '#f7f3f2';

function AccountPicture({ account }: { account: Account | null }) {
  const navigator = useFind(NavigatorService);
  const fields = useCustomThemeFields();
  // Holds the address that failed instead of a yes or no, so an account that gets another picture
  // has its new address tried without a reset.
  const [failed, setFailed] = useState<string | null>(null);
  const picture = account?.picture ?? '';
  return (
    <button
      type="button"
      className="vendaro-chat-message__avatar"
      style={{ borderColor: fields.raisedSurfaceColor }}
      aria-label={GenericUtils.generateNameForAccount(account)}
      onClick={(event) => {
        event.stopPropagation();
        // With no account the button still draws its fallback icon, but there is no profile to
        // open.
        if (account)
          void navigator.push(<ProfileDetailsScreen accountId={account.id} />, NavigationStyle.SharedAxis);
      }}
    >
      {picture === '' ? (
        <SvgIcon src="assets/icons/svg/colored/user.svg" height={36} />
      ) : failed === picture ? (
        <ImageErrorWidget />
      ) : (
        <img src={picture} alt="" loading="lazy" onError={() => setFailed(picture)} />
      )}
    </button>
  );
}

function StatusMark({ message }: { message: ChatMessage }) {
  switch (message.status) {
    case 'pending':
      return <BouncingDots color={LIGHT} size={14} label="Sending" />;
    case 'error':
      return <SvgIcon src="assets/icons/svg/error.svg" height={16} label="Not sent" color="#e53935" />;
    case 'sent':
      return <SvgIcon src="assets/icons/svg/double-check.svg" height={16} label="Sent" color="#2196f3" />;
  }
}

/**
 * Text and location are matched by name and the rest falls through to the assets content, so a new
 * message type lands there unless it gets a branch of its own.
 */
function MessageContent({ message }: { message: ChatMessage }) {
  if (message.type === 'text') return <TextMessageContent message={message} />;
  if (message.type === 'location') return <LocationMessageContent message={message} />;
  return <AssetsMessageContent message={message} />;
}

/** One message of the conversation: the other account's at the start, the signed-in account's at the end. */
export const ChatMessageWidget = observer(function ChatMessageWidget({
  self,
  sender,
  message: observed,
  selection,
  onSelect,
}: {
  /** The signed-in account. */
  self: Account;
  sender: Account | null;
  message: Rx<ChatMessage>;
  selection: readonly string[];
  onSelect: () => void;
}) {
  const fields = useCustomThemeFields();
  const message = observed.value;
  const own = message.fromAccountId === self.id;
  const selected = selection.includes(message.id);
  // Refs, because both values must outlive the redraw that `onSelect` can cause in mid-press, and
  // changing them needs no redraw.
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressed = useRef(false);
  const startPress = () => {
    longPressed.current = false;
    clearTimeout(pressTimer.current);
    pressTimer.current = setTimeout(() => {
      longPressed.current = true;
      onSelect();
    }, LONG_PRESS_MS);
  };
  // Leaves `longPressed` as it is, because the click that follows the release still has to read
  // it. Leaving the row or a cancelled pointer, as when a touch turns into a scroll, ends the
  // press too.
  const endPress = () => clearTimeout(pressTimer.current);
  const bubble = (
    <div className="vendaro-chat-message__bubble" style={{ background: fields.raisedSurfaceColor }}>
      <MessageContent message={message} />
    </div>
  );
  const date = (
    <span className="vendaro-chat-message__date" style={{ color: fields.secondaryTextColor }}>
      {formattedDate(message.createdAt)}
    </span>
  );
  return (
    <div
      className={`vendaro-chat-message vendaro-chat-message--${own ? 'own' : 'other'}${selected ? ' vendaro-chat-message--selected' : ''}`}
      data-message-id={message.id}
      data-status={message.status}
      aria-selected={selected}
      style={selected ? { borderBottomColor: fields.raisedSurfaceColor } : undefined}
      onPointerDown={startPress}
      onPointerUp={endPress}
      onPointerLeave={endPress}
      onPointerCancel={endPress}
      onContextMenu={(event) => {
        // A long press on a touch screen, or a right click, selects as a long press does.
        event.preventDefault();
        // The timer has already selected the message, and a second `onSelect` for the same press
        // would report it twice.
        if (longPressed.current) return;
        // Here the menu event came before the 500 ms were up, so the pending timer is stopped to
        // keep it from selecting again.
        clearTimeout(pressTimer.current);
        longPressed.current = true;
        onSelect();
      }}
      onClickCapture={(event) => {
        // Runs in the capture phase, before the avatar, links and buttons inside the row see the
        // click. The click that ends a long press is swallowed once and the flag is cleared, so
        // the next tap works normally.
        if (longPressed.current) {
          longPressed.current = false;
          event.stopPropagation();
          return;
        }
        // While something is selected, a tap anywhere in the row goes to `onSelect`. With one
        // message selected, tapping a link in another reports that message and leaves the link
        // unopened.
        if (selection.length > 0) {
          event.stopPropagation();
          onSelect();
        }
      }}
    >
      {own ? (
        <>
          <div className="vendaro-chat-message__column">
            <div className="vendaro-chat-message__header">
              {date}
              <span className="vendaro-chat-message__status">
                <StatusMark message={message} />
              </span>
            </div>
            {bubble}
            {message.status === 'error' && (
              <span className="vendaro-chat-message__error">{translate('generic.short_error')}</span>
            )}
          </div>
          <AccountPicture account={self} />
        </>
      ) : (
        <>
          <AccountPicture account={sender} />
          <div className="vendaro-chat-message__column">
            <div className="vendaro-chat-message__header">
              <span className="vendaro-chat-message__name" dir="auto">
                {GenericUtils.generateNameForAccount(sender)}
              </span>
              {date}
            </div>
            {bubble}
          </div>
        </>
      )}
    </div>
  );
});
