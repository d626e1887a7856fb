/*
 * Hands reads, counts and translations straight to the repository; only create does work of its
 * own first. It keeps no state and catches nothing, so the null and 0 that callers get on failure
 * come from the repository.
 */
import { LifeCycle } from '../../../platform/registry';
import type { Comment } from '../models/comment';
import type { CommentRepository } from '../repositories/comment_repository';
import { censored } from '../utils/censored';

/** Comments of auctions; a new comment is censored before it is sent. */
export class CommentsController extends LifeCycle {
  constructor(private readonly repository: CommentRepository) {
    super();
  }

  countForAuction(auctionId: string): Promise<number> {
    return this.repository.countForAuction(auctionId);
  }

  getComments(auctionId: string): Promise<Comment[] | null> {
    return this.repository.getComments(auctionId);
  }

  translate(commentId: string, language: string): Promise<string | null> {
    return this.repository.translate(commentId, language);
  }

  async create(
    content: string,
    auctionId: string,
    parentCommentId: string | null = null,
  ): Promise<Comment | null> {
    // If censored rejects, create rejects too and nothing is sent.
    return this.repository.create(await censored(content), auctionId, parentCommentId);
  }
}
