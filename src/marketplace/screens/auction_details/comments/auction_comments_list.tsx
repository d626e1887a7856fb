/*
 * Draws the comments sheet: a header with the count, the thread, and a footer for writing a
 * comment or a reply. The text, the reply target, the comments and the loading and sending flags
 * live in one AuctionCommentsState, created with the sheet, loaded on mount and disposed on
 * unmount. The component reads their values while rendering and so rebuilds as they change, and it
 * sends taps and typing back to that state. What stays here is layout: the padding for the
 * on-screen keyboard and scrolling the thread to its end.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { useFind } from '../../../../platform/registry/react';
import { CommentsController } from '../../../core/controllers/comments_controller';
import { translate } from '../../../core/localization/localization';
import { useCustomThemeFields } from '../../../core/theme/theme_provider';
import { ToolkitThemeProvider } from '../../../core/theme/toolkit_theme';
import { GenericUtils } from '../../../core/utils/generic_utils';
import { SvgIcon } from '../../../widgets/assets/svg_icon';
import { FilledTextArea } from '../../../widgets/common/filled_text_area';
import { useOutsideTapBlur } from '../../../widgets/common/outside_tap_blur';
import { SimpleButton, SimpleButtonType } from '../../../widgets/common/simple_button';
import { useDialog } from '../../../widgets/dialogs/dialog_route';
import { animateScrollToEnd } from '../../chat/scroll_to_end';
import { AuctionCommentsState } from './auction_comments_state';
import { CommentItem } from './comment_item';
import './comments.css';

export const COMMENT_MAX_LENGTH = 1000;
const COMMENT_MAX_LINES = 20;
/** A difference this small between the window and the visual viewport is no keyboard. */
const KEYBOARD_MIN_PX = 80;

/** The on-screen keyboard's height, as the visual viewport leaves it out of the window. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    // Without a visual viewport the height stays 0 and the sheet gets no extra padding.
    if (!viewport) return;
    const measure = () => {
      // For a window 800 high and a viewport of 500 this is 300, which becomes the sheet's bottom
      // padding; a viewport of 750 leaves 50, which is under the threshold and counts as 0.
      // Exactly 80 also counts as 0.
      const covered = window.innerHeight - viewport.height;
      setHeight(covered > KEYBOARD_MIN_PX ? covered : 0);
    };
    // Nothing is measured on mount; the height stays 0 until the first resize.
    viewport.addEventListener('resize', measure);
    return () => viewport.removeEventListener('resize', measure);
  }, []);
  return height;
}

/** A tap that no control inside takes: on a comment's text, between comments, on the header. */
const tapsNoControl = (event: MouseEvent) =>
  event.target instanceof Element &&
  event.target.closest('button, a, input, textarea, [role="button"]') === null;

/** The comments sheet: the thread, oldest first, and the input for a comment or a reply. */
export const AuctionCommentsList = observer(function AuctionCommentsList({
  auctionId,
  count,
  onCommentCreated,
}: {
  auctionId: string;
  /**
   * Only the starting count: it is read when the state is created, and the header shows the
   * state's own count from then on.
   */
  count: number;
  onCommentCreated: () => void;
}) {
  const fields = useCustomThemeFields();
  const dialog = useDialog();
  const controller = useFind(CommentsController);
  const thread = useRef<HTMLDivElement>(null);
  const keyboard = useKeyboardHeight();
  // The two handlers work as a pair, one on the input and one on the root of the sheet, which also
  // receives the input's bubbling events.
  const { onFieldPointerDown, onScreenPointerDown } = useOutsideTapBlur();
  // Created once, so it keeps the auction id, count and callback of the first render; later props
  // do not reach it.
  const [state] = useState(
    () =>
      new AuctionCommentsState(auctionId, count, controller, onCommentCreated, () =>
        requestAnimationFrame(() => {
          // Scrolling waits for the next frame so that a comment just added can be rendered and
          // counted in the height. The sheet may be closed by then, hence the check of the ref.
          if (thread.current) animateScrollToEnd(thread.current, 200);
        }),
      ),
  );
  // Loading is not awaited; the `loading` flag drives the spinner until the comments are there.
  useEffect(() => {
    void state.load();
    return () => state.dispose();
  }, [state]);

  // Marks the matching comment in the thread by its id and shows the replying line in the footer;
  // without a target neither appears.
  const target = state.replyTarget.value;
  const comments = state.comments.value;
  // Counts raw characters, so a single space is not empty. This only changes the look of the send
  // button, which calls `handleSend` either way.
  const empty = state.text.value.length === 0;
  // Clicks inside the thread bubble up to here. One on a button must not clear the target, or
  // choosing a comment to reply to would be undone at once. The handler sits on the header and the
  // thread but not on the footer, so tapping around the input keeps the target.
  const clearTarget = (event: MouseEvent) => {
    if (tapsNoControl(event)) state.clearReplyTarget();
  };
  // The thread checks `loading` first, so the invitation to write the first comment does not flash
  // up before the answer is in.
  return (
    <div className="vendaro-comments" style={{ paddingBottom: keyboard }} onPointerDown={onScreenPointerDown}>
      <div className="vendaro-comments__header" onClick={clearTarget}>
        <span style={fields.titleStyle}>
          {translate('comments.count', { no: String(state.count.value) })}
        </span>
        <button type="button" className="vendaro-comments__close" onClick={() => dialog.close()}>
          <SvgIcon src="assets/icons/svg/close.svg" label="Close" height={24} color={fields.textColor} />
        </button>
      </div>
      <div ref={thread} className="vendaro-comments__thread" onClick={clearTarget}>
        {state.loading.value ? (
          <div className="vendaro-comments__centre">
            <ToolkitThemeProvider>
              <CircularProgress aria-label="Loading" />
            </ToolkitThemeProvider>
          </div>
        ) : comments.length > 0 ? (
          comments.map((comment) => (
            <CommentItem
              key={comment.id}
              comment={comment}
              onReply={(chosen) => state.handleReply(chosen)}
              isReplyTarget={target?.id === comment.id}
            />
          ))
        ) : (
          <div className="vendaro-comments__centre">
            <SvgIcon src="assets/icons/svg/colored/chat-color.svg" label="No chat groups" height={90} />
            <p className="vendaro-comments__empty" style={fields.bodyStyle}>
              {translate('comments.be_the_first')}
            </p>
          </div>
        )}
      </div>
      <div className="vendaro-comments__footer" style={{ borderTopColor: fields.borderColor }}>
        {target && (
          <p
            className="vendaro-comments__replying"
            style={{ ...fields.captionStyle, color: fields.secondaryTextColor }}
          >
            {translate('comments.replying_to', { name: GenericUtils.generateNameForAccount(target.account) })}
          </p>
        )}
        <div className="vendaro-comments__input-row">
          <FilledTextArea
            className="vendaro-comments__input"
            rows={1}
            maxRows={COMMENT_MAX_LINES}
            maxLength={COMMENT_MAX_LENGTH}
            hint={translate('comments.leave_message')}
            value={state.text.value}
            onPointerDown={onFieldPointerDown}
            onChange={(text) => (state.text.value = text)}
          />
          <div className="vendaro-comments__send">
            <SimpleButton
              height={44}
              width={48}
              filled={false}
              type={empty ? SimpleButtonType.secondary : SimpleButtonType.primary}
              isLoading={state.sending.value}
              label={translate('comments.send')}
              onPressed={() => void state.handleSend()}
              child={
                <SvgIcon
                  src="assets/icons/svg/send.svg"
                  height={24}
                  color={empty ? fields.secondaryTextColor : fields.accentColor}
                />
              }
            />
          </div>
        </div>
      </div>
    </div>
  );
});
