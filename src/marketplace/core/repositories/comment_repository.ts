import { asObject, optString } from '../../../platform/json';
import { path } from '../../../platform/http/path';
import { Comment } from '../models/comment';
import type { Api } from '../services/api';
import { foldLineBreaks } from '../utils/line_breaks';
import { listOf, repositoryCall } from './repository_call';

function commentCount(body: unknown): number {
  if (typeof body !== 'number' || !Number.isInteger(body))
    throw new Error('the comment count is not an integer');
  return body;
}

export class CommentRepository {
  constructor(private readonly api: Api) {}

  /** The number of comments of an auction; 0 when it cannot be had. */
  countForAuction(auctionId: string): Promise<number> {
    return repositoryCall(() => this.api.get(path`/comment/count/${auctionId}`), commentCount, {
      print: 'Could not get comment count for auction: ',
      fallback: 0,
    });
  }

  /** The comments of an auction with their replies, or null. */
  getComments(auctionId: string): Promise<Comment[] | null> {
    return repositoryCall(() => this.api.get(path`/comment/auction/${auctionId}`), listOf(Comment.fromJSON), {
      print: 'Could not get comments for auction: ',
      fallback: null,
    });
  }

  /** The comment in the given language, or null. */
  translate(commentId: string, language: string): Promise<string | null> {
    return repositoryCall(
      () => this.api.get(path`/comment/translate/${commentId}/${language}`),
      (body) => optString(asObject(body, 'translation'), 'content'),
      { print: 'Error translating comment: ', stackAfter: ' ', fallback: null },
    );
  }

  /** Sends a comment (a reply when it names its parent); the created comment, or null. */
  create(content: string, auctionId: string, parentCommentId: string | null): Promise<Comment | null> {
    return repositoryCall(
      () => this.api.post('/comment', { auctionId, content: foldLineBreaks(content), parentCommentId }),
      Comment.fromJSON,
      { print: 'Could not create comment: ', fallback: null },
    );
  }
}
