/*
 * Builds the conversation screen around one ChatChannelState, created by ChatChannelPage and
 * passed to the parts below it. The messages come from ChatController, while the state object
 * supplies loading, selection, sending, deleting and attachments. Observer components redraw when
 * those observed values change, and the input bar keeps its draft to itself. The page starts the
 * state on mount and disposes of it on unmount. Scrolling to the end is one shared callback, used
 * by the state object and when the on-screen keyboard opens.
 */
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { useFind } from '../../../platform/registry/react';
import { AccountController } from '../../core/controllers/account_controller';
import { ChatController } from '../../core/controllers/chat_controller';
import { FlashController, FlashMessageType } from '../../core/controllers/flash_controller';
import { ImagePickerController } from '../../core/controllers/image_picker_controller';
import { LocationController } from '../../core/controllers/location_controller';
import { translate } from '../../core/localization/localization';
import type { Account } from '../../core/models/account';
import type { ChatGroup } from '../../core/models/chat_group';
import { NavigationStyle, NavigatorService } from '../../core/services/navigator_service';
import { useCustomThemeFields } from '../../core/theme/theme_provider';
import { GenericUtils } from '../../core/utils/generic_utils';
import { SvgIcon } from '../../widgets/assets/svg_icon';
import { BackGestureWrapper } from '../../widgets/back_gesture_wrapper';
import { FullscreenLocationSelectorScreen } from '../../widgets/common/fullscreen_location_selector/fullscreen_location_selector_screen';
import { Loader } from '../../widgets/common/loader';
import { SimpleButton, SimpleButtonType } from '../../widgets/common/simple_button';
import { themeVars } from '../../widgets/common/theme_vars';
import { UserAvatar } from '../../widgets/common/user_avatar';
import { showDialog, useDialog } from '../../widgets/dialogs/dialog_route';
import { showModalBottomSheet } from '../../widgets/dialogs/modal_bottom_sheet';
import { SimpleAppBar } from '../../widgets/simple_app_bar';
import { PullToRefresh } from '../home/pull_to_refresh';
import { ProfileDetailsScreen } from '../profile/profile_details_screen';
import { ChatChannelState } from './chat_channel_state';
import { RemoveChatMessagesDialogContent } from './dialogs/delete_messages';
import { animateScrollToEnd } from './scroll_to_end';
import { AttachmentTypeButton } from './widgets/attachment_type_button';
import { ChatGroupAuctions } from './widgets/chat_group_auctions';
import { ChatMessageWidget } from './widgets/message';
import './chat_channel.css';

/**
 * The picker's code loads when the emoji panel is first shown. lazy expects a default export and
 * the module has a named one, hence the wrapping.
 */
const EmojiPicker = lazy(async () => ({ default: (await import('./widgets/emoji_picker')).EmojiPicker }));

/** How much the visual viewport must shrink before it counts as the keyboard being open. */
const KEYBOARD_MIN_PX = 120;
/**
 * Wait between noticing the keyboard and calling back, so that the scroll does not start while the
 * viewport is still resizing.
 */
const KEYBOARD_SCROLL_DELAY_MS = 500;
/**
 * Counted in UTF-16 code units. The textarea enforces it for typing, and typeIn has to enforce it
 * itself, since maxLength does not limit values set from code.
 */
const MESSAGE_MAX_LENGTH = 1000;

/** Calls `onOpened` each time the on-screen keyboard comes up, as the visual viewport tells it. */
function useKeyboardOpened(onOpened: () => void): void {
  // Holds the callback of the latest render, so the listener below can be registered once and
  // still call the current one.
  const latest = useRef(onOpened);
  // No dependency list on purpose: this runs after each render of the component.
  useEffect(() => {
    latest.current = onOpened;
  });
  useEffect(() => {
    const viewport = window.visualViewport;
    // Without a visual viewport there is nothing to measure, and the callback is never called.
    if (!viewport) return;
    let open = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      // With an inner height of 800 and a viewport of 480 the difference is 320, above 120, so the
      // keyboard counts as open. At 740 the difference is 60, which a collapsing browser bar could
      // cause, and it does not count.
      const nowOpen = window.innerHeight - viewport.height > KEYBOARD_MIN_PX;
      // Reacts to the change from closed to open only. The keyboard may fire several resize events
      // as it rises, and without the `open` flag each later one would restart the timer.
      if (nowOpen && !open) {
        clearTimeout(timer);
        timer = setTimeout(() => latest.current(), KEYBOARD_SCROLL_DELAY_MS);
      }
      open = nowOpen;
    };
    viewport.addEventListener('resize', check);
    // The timer is cleared too, so the callback does not fire after the screen has gone.
    return () => {
      viewport.removeEventListener('resize', check);
      clearTimeout(timer);
    };
  }, []);
}

function blurFocus(): void {
  const focused = document.activeElement;
  // The active element can be null or a non-HTML element, in which case nothing happens. Blurring
  // the text field is what lets a touch on the messages dismiss the keyboard.
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * The copy and delete buttons in the title bar, shown while at least one message is selected.
 * Delete also needs canDeleteSelection to agree.
 */
const AppBarActions = observer(function AppBarActions({ state }: { state: ChatChannelState }) {
  const chat = useFind(ChatController);
  const flash = useFind(FlashController);
  const navigator = useFind(NavigatorService);
  const fields = useCustomThemeFields();
  const selection = state.selection.value;
  // Read so that the actions follow the list too.
  void chat.messages.value.get(state.chatGroup.id)?.value;
  // Must stay below the hooks and the two observed reads: hooks have to run in each render, and
  // MobX tracks just what a render has read.
  if (selection.length === 0) return null;
  const copy = async () => {
    const copied = state.copySelection();
    // Nothing to copy means no clipboard write and no flash.
    if (!copied) return;
    // Written as window.navigator because the local `navigator` is the app's NavigatorService. The
    // await keeps the success flash from showing when the write is rejected.
    await window.navigator.clipboard.writeText(copied.text);
    flash.showMessageFlash(translate(copied.flash.key, copied.flash.args), FlashMessageType.success);
  };
  const remove = () => {
    const app = navigator.navigatorKey.currentState;
    // The dialog needs a mounted navigator; without one the tap does nothing.
    if (!app) return;
    // Nothing is removed yet: the dialog's content receives the removal as a callback.
    void showDialog(app, <RemoveChatMessagesDialogContent onRemove={() => state.removeSelection()} />, {
      barrierDismissible: true,
    });
  };
  return (
    <div className="vendaro-chat-channel__actions">
      <button type="button" className="vendaro-chat-channel__icon-button" onClick={() => void copy()}>
        <SvgIcon src="assets/icons/svg/copy.svg" height={20} label="Copy" color={fields.textColor} />
      </button>
      {state.canDeleteSelection() && (
        <button type="button" className="vendaro-chat-channel__icon-button" onClick={remove}>
          <SvgIcon src="assets/icons/svg/trash.svg" height={20} label="Delete" color={fields.textColor} />
        </button>
      )}
    </div>
  );
});

/**
 * Draws one widget per message and redraws when the observed list or the selection changes.
 */
const MessageList = observer(function MessageList({
  state,
  self,
}: {
  state: ChatChannelState;
  self: Account;
}) {
  const chat = useFind(ChatController);
  const { chatGroup } = state;
  // A conversation with no entry in the controller's map counts as having no messages.
  const messages = chat.messages.value.get(chatGroup.id)?.value ?? [];
  const selection = state.selection.value;
  return (
    <>
      {messages.map((message) => {
        const from = message.peek().fromAccountId;
        // Any sender id other than the first account's is taken to be the second account, with no
        // separate check.
        const sender = chatGroup.firstAccountId === from ? chatGroup.firstAccount : chatGroup.secondAccount;
        return (
          <ChatMessageWidget
            key={message.peek().id}
            self={self}
            sender={sender}
            message={message}
            selection={selection}
            onSelect={() => state.toggleSelection(message.peek().id)}
          />
        );
      })}
    </>
  );
});

/**
 * Swaps between the loader and the scrollable list. While loading, the list is not mounted and
 * listRef.current is null, so users of the ref must check it. Pulling down asks the state object
 * for older messages.
 */
const MessagesArea = observer(function MessagesArea({
  state,
  listRef,
}: {
  state: ChatChannelState;
  listRef: React.RefObject<HTMLDivElement | null>;
}) {
  const accounts = useFind(AccountController);
  return (
    <div className="vendaro-chat-channel__messages" onPointerDown={blurFocus}>
      {state.loading.value ? (
        <div className="vendaro-chat-channel__loader">
          <Loader />
        </div>
      ) : (
        <PullToRefresh scrollArea={listRef} onRefresh={() => state.loadOlderMessages()} indicatorTop={50}>
          <div ref={listRef} className="vendaro-chat-channel__list" data-testid="chat-messages">
            <MessageList state={state} self={accounts.account.value} />
          </div>
        </PullToRefresh>
      )}
    </div>
  );
});

/**
 * The sheet behind the attach button. It has to be rendered inside a dialog route, because
 * useDialog supplies the close call that both choices make first.
 */
function AttachmentSheet({ state }: { state: ChatChannelState }) {
  const dialog = useDialog();
  const fields = useCustomThemeFields();
  const picker = useFind(ImagePickerController);
  const navigator = useFind(NavigatorService);
  return (
    <div className="vendaro-attachment-sheet">
      <p className="vendaro-attachment-sheet__title" style={fields.titleStyle}>
        {translate('chat.attachment_type')}
      </p>
      <div className="vendaro-attachment-sheet__row">
        <AttachmentTypeButton
          label={translate('chat.images')}
          icon="assets/icons/svg/gallery.svg"
          onTap={() => {
            // Closed before the gallery opens, so the sheet is not left over the conversation
            // afterwards. The callback still works then, since it depends on the state object and
            // not on this component.
            dialog.close();
            void picker.openImageGalleryPicker(true, (picked) => state.handleAssetsSelected(picked), 5);
          }}
        />
        <AttachmentTypeButton
          label={translate('location.location')}
          icon="assets/icons/svg/location-share.svg"
          onTap={() => {
            // The sheet closes first here too. The selector's callback then calls the state object
            // without passing it a place.
            dialog.close();
            void navigator.push(
              <FullscreenLocationSelectorScreen
                onSelected={() => state.handleLocationSelected()}
                buttonLabel="Send location"
              />,
              NavigationStyle.Default,
            );
          }}
        />
      </div>
    </div>
  );
}

/**
 * The text field with its send, attachment and emoji controls. The draft lives here as local state
 * and is lost on unmount; the textarea ref is there for the caret, which typeIn and backspace
 * need.
 */
function InputBar({ state }: { state: ChatChannelState }) {
  const fields = useCustomThemeFields();
  const navigator = useFind(NavigatorService);
  const [text, setText] = useState('');
  const [emojiShown, setEmojiShown] = useState(false);
  const field = useRef<HTMLTextAreaElement>(null);
  // Affects the send button's look alone. An empty draft can still be tapped, and sendText decides
  // what to do with it.
  const empty = text.length === 0;
  const send = () => {
    // A false result means that the text was not accepted, and the draft stays in the field for
    // another try.
    if (!state.sendText(text)) return;
    setText('');
  };
  const openAttachments = () => {
    const app = navigator.navigatorKey.currentState;
    if (app)
      void showModalBottomSheet(app, <AttachmentSheet state={state} />, translate('chat.attachment_type'));
  };
  const typeIn = (inserted: string) => {
    const input = field.current;
    // Start and end of the selection, which are equal for a plain caret. Without the element, the
    // text goes at the end.
    const at = input ? [input.selectionStart, input.selectionEnd] : [text.length, text.length];
    // Replaces the selection: with "hello" and a selection from 1 to 3, inserting "X" gives "h" +
    // "X" + "lo". The cut applies to the joined text, so in a full field the tail is what drops
    // off.
    const next = (text.slice(0, at[0]) + inserted + text.slice(at[1])).slice(0, MESSAGE_MAX_LENGTH);
    setText(next);
    // Setting the value from code can move the caret to the end, so it is put back after the
    // insertion once React has rendered the new value. In the example above it lands at 1 + 1 = 2.
    requestAnimationFrame(() => input?.setSelectionRange(at[0] + inserted.length, at[0] + inserted.length));
  };
  const backspace = () => {
    const input = field.current;
    const end = input?.selectionEnd ?? text.length;
    const start = input?.selectionStart ?? end;
    // With a selection, backspace deletes exactly that and leaves the character before it alone.
    if (start !== end) return setText(text.slice(0, start) + text.slice(end));
    // At the very start there is nothing to delete.
    if (end === 0) return;
    // One whole character, an emoji of several code units too.
    const before = [...new Intl.Segmenter().segment(text.slice(0, end))].at(-1)?.segment ?? '';
    // For "hi😀" with the caret at 4, the last segment is 2 code units long, so slice(0, 2) keeps
    // "hi". Removing one unit would leave half an emoji.
    setText(text.slice(0, end - before.length) + text.slice(end));
  };
  return (
    <div className="vendaro-chat-input" onPointerDown={(event) => event.stopPropagation()}>
      <div className="vendaro-chat-input__row">
        <div className="vendaro-chat-input__field" style={{ background: fields.raisedSurfaceColor }}>
          <textarea
            ref={field}
            className="vendaro-chat-input__text"
            style={{ color: fields.textColor }}
            value={text}
            rows={1}
            maxLength={MESSAGE_MAX_LENGTH}
            autoCapitalize="sentences"
            enterKeyHint="enter"
            dir="auto"
            placeholder={translate('chat.send_message')}
            aria-label={translate('chat.send_message')}
            onChange={(event) => setText(event.target.value)}
          />
          <button type="button" className="vendaro-chat-channel__icon-button" onClick={openAttachments}>
            <SvgIcon
              src="assets/icons/svg/attach.svg"
              height={20}
              label="Attachment"
              color={fields.textColor}
            />
          </button>
          <button
            type="button"
            className="vendaro-chat-channel__icon-button"
            aria-label={translate(emojiShown ? 'chat.keyboard' : 'chat.emojis')}
            aria-pressed={emojiShown}
            onClick={() => setEmojiShown(!emojiShown)}
          >
            <SvgIcon
              src={emojiShown ? 'assets/icons/svg/keyboard.svg' : 'assets/icons/svg/smiley.svg'}
              height={20}
              color={fields.textColor}
            />
          </button>
        </div>
        <SimpleButton
          height={44}
          width={44}
          type={empty ? SimpleButtonType.secondary : SimpleButtonType.primary}
          label={translate('chat.send')}
          child={
            <SvgIcon
              src="assets/icons/svg/send.svg"
              height={20}
              color={empty ? fields.textColor : '#f7f3f2'}
              className="vendaro-chat-input__send-icon"
            />
          }
          onPressed={send}
        />
      </div>
      {emojiShown && (
        <div className="vendaro-chat-input__emoji">
          <Suspense fallback={<Loader />}>
            <EmojiPicker onEmoji={typeIn} onBackspace={backspace} />
          </Suspense>
        </div>
      )}
    </div>
  );
}

/** The conversation screen: header, the conversation's auctions, the messages and the input bar. */
export function ChatChannelPage({ chatGroup }: { chatGroup: ChatGroup }) {
  const chat = useFind(ChatController);
  const accounts = useFind(AccountController);
  const imagePicker = useFind(ImagePickerController);
  const location = useFind(LocationController);
  const navigator = useFind(NavigatorService);
  const fields = useCustomThemeFields();
  const listRef = useRef<HTMLDivElement | null>(null);
  // After the next frame, when the list is there: the newest message may have just been added.
  const [scrollToNewest] = useState(() => () => {
    requestAnimationFrame(() => {
      // The ref is empty while the loader is shown, and then there is no scroll.
      if (listRef.current) animateScrollToEnd(listRef.current);
    });
  });
  // The initialiser runs once per mount, so selection and loading survive re-renders. A different
  // chatGroup passed later does not replace this object; another conversation needs a new mount.
  const [state] = useState(
    () => new ChatChannelState(chatGroup, { chat, accounts, imagePicker, location }, scrollToNewest),
  );

  useEffect(() => {
    // Not awaited: the screen appears at once, and the loading flag drives what the message area
    // shows.
    void state.start();
    // Once the first frame is up, the messages held at that moment are seen.
    const frame = requestAnimationFrame(() => void state.markSeen());
    // Cancelling the frame keeps a screen that closes before its first frame from marking messages
    // as seen. The state object is disposed of here because this page created it.
    return () => {
      cancelAnimationFrame(frame);
      state.dispose();
    };
  }, [state]);
  // A rising keyboard shortens the visible area and can cover the newest messages, so the list
  // scrolls to its end again.
  useKeyboardOpened(scrollToNewest);

  // The participant who is not the signed-in user. It may be missing, which is why the avatar and
  // the profile link check for it.
  const other =
    state.ownAccountId === chatGroup.firstAccountId ? chatGroup.secondAccount : chatGroup.firstAccount;
  const openProfile = () => {
    if (other) void navigator.push(<ProfileDetailsScreen accountId={other.id} />, NavigationStyle.SharedAxis);
  };
  return (
    <BackGestureWrapper
      child={
        <section
          className="vendaro-chat-channel"
          style={{ ...themeVars(fields), background: fields.brandColor }}
          aria-label={GenericUtils.generateNameForAccount(other)}
        >
          <SimpleAppBar
            withSearch={false}
            elevation={0}
            onBack={() => navigator.pop()}
            title={
              <div className="vendaro-chat-channel__title">
                {other && <UserAvatar account={other} size={40} />}
                <button
                  type="button"
                  className="vendaro-chat-channel__name"
                  style={fields.titleStyle}
                  onClick={openProfile}
                >
                  <span dir="auto">{GenericUtils.generateNameForAccount(other)}</span>
                </button>
                <AppBarActions state={state} />
              </div>
            }
          />
          <ChatGroupAuctions
            auctions={chatGroup.chatGroupAuctions}
            className="vendaro-chat-channel__auctions"
          />
          <MessagesArea state={state} listRef={listRef} />
          <InputBar state={state} />
        </section>
      }
    />
  );
}
