import { Rx, RxList } from '../../../../platform/observable';
import type { CommentsController } from '../../../core/controllers/comments_controller';
import type { Comment } from '../../../core/models/comment';
import { placeCreatedComment, sortThread } from './comment_thread';

/**
 * The comments sheet: its thread, loaded once when it opens, the reply target, the input and the
 * one send at a time. Nothing outlives the sheet but what `onCommentCreated` tells the button.
 */
export class AuctionCommentsState {
  readonly comments = new RxList<Comment>();
  readonly replyTarget = new Rx<Comment | null>(null);
  readonly text = new Rx('');
  readonly sending = new Rx(false);
  readonly loading = new Rx(true);
  readonly count: Rx<number>;
  private shown = true;

  constructor(
    private readonly auctionId: string,
    count: number,
    private readonly controller: Pick<CommentsController, 'getComments' | 'create'>,
    private readonly onCommentCreated: () => void,
    /** Scrolls the thread to its end once the next frame is drawn. */
    private readonly scrollToNewComment: () => void,
  ) {
    this.count = new Rx(count);
  }

  async load(): Promise<void> {
    const loaded = await this.controller.getComments(this.auctionId);
    if (!this.shown) return;
    if (loaded === null) {
      this.loading.value = false;
      return;
    }
    sortThread(loaded);
    this.comments.assignAll(loaded);
    this.loading.value = false;
    this.scrollToNewComment();
  }

  /** Sends the input as it stands; blanks only are sent, an empty input is not. */
  async handleSend(): Promise<void> {
    const text = this.text.peek();
    if (text.length === 0 || this.sending.peek()) return;
    this.sending.value = true;
    const created = await this.controller.create(text, this.auctionId, this.replyTarget.peek()?.id ?? null);
    this.sending.value = false;
    if (!created) return;
    this.onCommentCreated();
    if (!this.shown) return;
    this.count.value = this.count.peek() + 1;
    const thread = [...this.comments.peek()];
    const placement = placeCreatedComment(thread, created);
    this.comments.assignAll(thread);
    if (placement === 'thread') this.scrollToNewComment();
    // Also what was typed while the comment was on its way.
    this.text.value = '';
  }

  /** The same comment again returns to top-level comments. */
  handleReply(comment: Comment): void {
    this.replyTarget.value = this.replyTarget.peek()?.id === comment.id ? null : comment;
  }

  clearReplyTarget(): void {
    this.replyTarget.value = null;
  }

  dispose(): void {
    this.shown = false;
  }
}
