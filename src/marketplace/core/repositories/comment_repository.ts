import { asList, optString, asObject } from '../../../platform/json';
import { path } from '../../../platform/http/path';
import { describeError } from '../../../platform/log/describe_error';
import type { Registry } from '../../../platform/registry';
import { Comment } from '../models/comment';
import { Api } from '../services/api';
import { foldLineBreaks } from '../utils/text_checks';

export class CommentRepository {
  private readonly api: Api;

  constructor(registry: Registry) {
    this.api = registry.find(Api);
  }

  /** The number of comments of an auction; 0 when it cannot be had. */
  async countForAuction(auctionId: string): Promise<number> {
    try {
      const response = await this.api.client.get<unknown>(path`/comment/count/${auctionId}`);
      if (typeof response.data !== 'number' || !Number.isInteger(response.data)) {
        throw new Error('the comment count is not an integer');
      }
      return response.data;
    } catch (error) {
      console.log(`Could not get comment count for auction: ${describeError(error)}`);
      return 0;
    }
  }

  /** The comments of an auction with their replies, or null. */
  async getComments(auctionId: string): Promise<Comment[] | null> {
    try {
      const response = await this.api.client.get<unknown>(path`/comment/auction/${auctionId}`);
      return asList(response.data, 'comments').map(Comment.fromJSON);
    } catch (error) {
      console.log(`Could not get comments for auction: ${describeError(error)}`);
      return null;
    }
  }

  /** The comment in the given language, or null. */
  async translate(commentId: string, language: string): Promise<string | null> {
    try {
      const response = await this.api.client.get<unknown>(path`/comment/translate/${commentId}/${language}`);
      return optString(asObject(response.data, 'translation'), 'content');
    } catch (error) {
      console.log(
        `Error translating comment: ${describeError(error)} ${error instanceof Error ? error.stack : ''}`,
      );
      return null;
    }
  }

  /** Sends a comment (a reply when it names its parent); the created comment, or null. */
  async create(content: string, auctionId: string, parentCommentId: string | null): Promise<Comment | null> {
    try {
      const response = await this.api.client.post<unknown>('/comment', {
        auctionId,
        content: foldLineBreaks(content),
        parentCommentId,
      });
      return Comment.fromJSON(response.data);
    } catch (error) {
      console.log(`Could not create comment: ${describeError(error)}`);
      return null;
    }
  }
}
