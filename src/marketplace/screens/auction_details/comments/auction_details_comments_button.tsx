/*
 * Draws the button with an auction's comment count and opens the comments sheet on a tap. The
 * count lives in an `Rx` that starts at 0, is filled by a request after mounting, and rises by one
 * whenever the sheet reports a created comment. The sheet and its title are handed the count as it
 * stands at the tap.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Rx } from '../../../../platform/observable';
import { useFind } from '../../../../platform/registry/react';
import { CommentsController } from '../../../core/controllers/comments_controller';
import { translate } from '../../../core/localization/localization';
import { NavigatorService } from '../../../core/services/navigator_service';
import { useCustomThemeFields } from '../../../core/theme/theme_provider';
import { showModalBottomSheet } from '../../../widgets/dialogs/modal_bottom_sheet';
import { AuctionCommentsList } from './auction_comments_list';
import './comments.css';

/** The sheet takes this share of the screen's height. */
const SHEET_HEIGHT = 0.9;

/** The auction's comment count, asked for once; a tap opens the thread. */
export const AuctionDetailsCommentsButton = observer(function AuctionDetailsCommentsButton({
  auctionId,
}: {
  auctionId: string;
}) {
  const fields = useCustomThemeFields();
  const comments = useFind(CommentsController);
  const navigatorService = useFind(NavigatorService);
  // The initializer keeps one observable across renders, so a callback given to an open sheet
  // still writes to the count that the button shows.
  const [count] = useState(() => new Rx(0));
  const [pressed, setPressed] = useState(false);
  useEffect(() => {
    // Belongs to this run of the effect: an answer that arrives after unmounting, or after
    // `auctionId` has changed, finds it false and is dropped.
    let shown = true;
    void comments.countForAuction(auctionId).then((answer) => {
      if (shown) count.value = answer;
    });
    return () => {
      shown = false;
    };
  }, [comments, auctionId, count]);

  const openCommentsBottomSheet = () => {
    // Without a navigator state there is nothing to open the sheet on, and the tap does nothing.
    const app = navigatorService.navigatorKey.currentState;
    if (!app) return;
    void showModalBottomSheet(
      app,
      <AuctionCommentsList
        auctionId={auctionId}
        count={count.peek()}
        onCommentCreated={() => (count.value = count.peek() + 1)}
      />,
      translate('comments.count', { no: String(count.peek()) }),
      SHEET_HEIGHT,
    );
  };
  return (
    <button
      type="button"
      className={`vendaro-comments-button${pressed ? ' vendaro-comments-button--pressed' : ''}`}
      style={{ ...fields.subtitleStyle, background: fields.raisedSurfaceColor, color: fields.textColor }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onClick={openCommentsBottomSheet}
    >
      {translate('comments.count', { no: String(count.value) })}
    </button>
  );
});
