/*
 * Draws the comments of an auction's thread: the author's avatar, the name and date, the text
 * bubble with its translation, and the replies under a top-level comment. `CommentItem` and
 * `CommentReply` share the same avatar, heading and bubble, and the nesting stops at one level
 * because `CommentReply` does not look at the replies of its comment. The reply target is held by
 * the caller, which passes in `isReplyTarget` and learns of a tap through `onReply`.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useFind } from '../../../../platform/registry/react';
import { CommentsController } from '../../../core/controllers/comments_controller';
import { translate } from '../../../core/localization/localization';
import { currentLanguage } from '../../../core/localization/translate';
import type { Account } from '../../../core/models/account';
import type { Comment } from '../../../core/models/comment';
import { LanguageDetectorService } from '../../../core/services/language_detector_service';
import { NavigationStyle, NavigatorService } from '../../../core/services/navigator_service';
import { useCustomThemeFields } from '../../../core/theme/theme_provider';
import { GenericUtils } from '../../../core/utils/generic_utils';
import { formattedServerDate } from '../../../core/utils/formatted_dates';
import { SvgIcon } from '../../../widgets/assets/svg_icon';
import { ImageErrorWidget } from '../../../widgets/common/image_error_widget';
import { useTextTranslation } from '../../../widgets/common/text_translation';
import { ProfileDetailsScreen } from '../../profile/profile_details_screen';
import { TranslateButton } from '../widgets/translate_button';

/** The author's picture in a circle of 40 (30 when small); a tap opens the author's public profile. */
export function CommentAccountAvatar({
  account,
  small = false,
}: {
  account: Account | null;
  small?: boolean;
}) {
  const navigator = useFind(NavigatorService);
  // Keeps the address that failed instead of a flag. When the account gets another picture the
  // comparison with `picture` no longer holds, and the new image is tried without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  const side = small ? 30 : 40;
  // A missing account and an account without a picture both end up as an empty address, which
  // picks the default icon before an image is requested.
  const picture = account?.picture ?? '';
  const face =
    picture === '' ? (
      <SvgIcon src="assets/icons/svg/colored/user.svg" height={side} />
    ) : failed === picture ? (
      <ImageErrorWidget />
    ) : (
      <img
        className="vendaro-comment__picture"
        src={picture}
        alt=""
        width={side}
        height={side}
        loading="lazy"
        decoding="async"
        onError={() => setFailed(picture)}
      />
    );
  // Without an account there is no profile to open, so the same face goes into a plain span
  // instead of a button.
  if (!account) {
    return (
      <span className="vendaro-comment__avatar" style={{ width: side, height: side }}>
        {face}
      </span>
    );
  }
  // The image has an empty `alt`, so the `aria-label` is what gives the button a name for screen
  // readers.
  return (
    <button
      type="button"
      className="vendaro-comment__avatar"
      style={{ width: side, height: side }}
      aria-label={GenericUtils.generateNameForAccount(account)}
      onClick={() =>
        void navigator.push(<ProfileDetailsScreen accountId={account.id} />, NavigationStyle.SharedAxis)
      }
    >
      {face}
    </button>
  );
}

/** The author's name and, when the comment has one, its time as the server wrote it. */
export function CommentNameAndDate({ comment }: { comment: Comment }) {
  const fields = useCustomThemeFields();
  // With `dir="auto"` the browser takes the direction from the name's own letters, so an Arabic
  // name reads right to left inside an English page. A comment without a creation time gets no
  // date element at all.
  return (
    <div className="vendaro-comment__head">
      <span className="vendaro-comment__name" style={fields.subtitleStyle} dir="auto">
        {GenericUtils.generateNameForAccount(comment.account)}
      </span>
      {comment.createdAt && (
        <span
          className="vendaro-comment__date"
          style={{ ...fields.captionStyle, color: fields.secondaryTextColor }}
        >
          {formattedServerDate(comment.createdAt)}
        </span>
      )}
    </div>
  );
}

/** The text bubble, with the translation into the app's language unless the text is in it already. */
export const CommentContent = observer(function CommentContent({ comment }: { comment: Comment }) {
  const fields = useCustomThemeFields();
  const comments = useFind(CommentsController);
  const detector = useFind(LanguageDetectorService);
  const language = currentLanguage() ?? '';
  const state = useTextTranslation(true);
  // Reading the observables during the render is what lets `observer` redraw the bubble when the
  // translation is toggled or arrives.
  const showing = state.showingTranslation.value;
  // Detection looks at the original text, not at what is displayed. The button therefore stays
  // while the translation is showing, and the reader can switch back to the original.
  const offered = detector.detectLanguage(comment.content) !== language;
  return (
    <div className="vendaro-comment__bubble" style={{ background: fields.surfaceColor }}>
      <p className="vendaro-comment__text" style={fields.bodyStyle} dir="auto">
        {showing ? state.translatedText.value : comment.content}
      </p>
      {offered && (
        <TranslateButton
          className="vendaro-comment__translate"
          translating={state.translating.value}
          showingTranslation={showing}
          onPressed={() => void state.toggle(() => comments.translate(comment.id, language))}
        />
      )}
    </div>
  );
});

/** One reply: no reply action and no replies of its own. */
export function CommentReply({ reply }: { reply: Comment }) {
  return (
    <div className="vendaro-comment vendaro-comment--reply" data-comment-id={reply.id}>
      <CommentAccountAvatar account={reply.account} small />
      <div className="vendaro-comment__column">
        <CommentNameAndDate comment={reply} />
        <CommentContent comment={reply} />
      </div>
    </div>
  );
}

/** One top-level comment with its reply action and its replies; the reply target is highlighted. */
export function CommentItem({
  comment,
  onReply,
  isReplyTarget,
}: {
  comment: Comment;
  /**
   * Called from a button that is drawn only when `parentCommentId` is null. `placeCreatedComment`
   * looks for a parent among the top-level comments alone, so a reply aimed at another reply would
   * find no place in the thread.
   */
  onReply: (comment: Comment) => void;
  isReplyTarget: boolean;
}) {
  const fields = useCustomThemeFields();
  // Null and an empty list are treated alike: neither draws the replies block.
  const replies = comment.replies ?? [];
  // `|| undefined` leaves the attribute out when this is not the target; a plain `false` would be
  // written as the text "false", and a selector on the attribute's presence would still match. The
  // `1f` added to the accent colour is a hex alpha of 31/255, about 12 percent, which works only
  // while `accentColor` is a six-digit hex colour.
  return (
    <article
      className="vendaro-comment"
      data-comment-id={comment.id}
      data-reply-target={isReplyTarget || undefined}
      style={{ background: isReplyTarget ? `${fields.accentColor}1f` : undefined }}
    >
      <CommentAccountAvatar account={comment.account} />
      <div className="vendaro-comment__column">
        <CommentNameAndDate comment={comment} />
        <CommentContent comment={comment} />
        {comment.parentCommentId === null && (
          <button
            type="button"
            className="vendaro-comment__reply"
            style={{ ...fields.captionStyle, color: fields.accentColor }}
            onClick={() => onReply(comment)}
          >
            {translate('comments.reply')}
          </button>
        )}
        {replies.length > 0 && (
          <div className="vendaro-comment__replies">
            {replies.map((reply) => (
              <CommentReply key={reply.id} reply={reply} />
            ))}
          </div>
        )}
      </div>
    </article>
  );
}
