import type { Comment } from '../../../core/models/comment';

/** A comment without a creation time sorts after every dated one, keeping the server's order. */
const timeOf = (comment: Comment): number => comment.createdAt?.getTime() ?? Number.POSITIVE_INFINITY;

const oldestFirst = (a: Comment, b: Comment): number => {
  const [first, second] = [timeOf(a), timeOf(b)];
  return first === second ? 0 : first < second ? -1 : 1;
};

/** Sorts the thread in place, oldest first, and the replies of each comment the same way. */
export function sortThread(comments: Comment[]): void {
  comments.sort(oldestFirst);
  for (const comment of comments) comment.replies?.sort(oldestFirst);
}

/** Where a created comment went: the end of the thread, its parent's replies, or nowhere. */
export type Placement = 'thread' | 'replies' | 'none';

/**
 * Puts a created comment into the thread: a top-level one at its end; a reply at the end of its
 * parent's replies unless a reply with its id is there already. A reply whose parent the thread
 * does not hold goes nowhere.
 */
export function placeCreatedComment(comments: Comment[], created: Comment): Placement {
  if (created.parentCommentId === null) {
    comments.push(created);
    return 'thread';
  }
  const parent = comments.find((comment) => comment.id === created.parentCommentId);
  if (!parent) return 'none';
  parent.replies ??= [];
  if (parent.replies.some((reply) => reply.id === created.id)) return 'none';
  parent.replies.push(created);
  return 'replies';
}

/** Which way a user scroll moved: toward the end of the content, toward its start, or not at all. */
export type ScrollDirection = 'towardEnd' | 'towardStart' | 'idle';

/** The comments button shows while the user scrolls toward the end and hides toward the start. */
export function commentsButtonShown(shown: boolean, direction: ScrollDirection): boolean {
  if (direction === 'towardEnd') return true;
  if (direction === 'towardStart') return false;
  return shown;
}

/**
 * The direction of one scroll from its offsets before and after, along whichever axis moved. Offsets
 * count from the start of the content, so a right-to-left strip's negative scroll offsets count by
 * their size.
 */
export function scrollDirectionOf(
  before: { top: number; left: number },
  after: { top: number; left: number },
): ScrollDirection {
  const vertical = after.top - before.top;
  const horizontal = Math.abs(after.left) - Math.abs(before.left);
  const moved = vertical !== 0 ? vertical : horizontal;
  return moved > 0 ? 'towardEnd' : moved < 0 ? 'towardStart' : 'idle';
}
