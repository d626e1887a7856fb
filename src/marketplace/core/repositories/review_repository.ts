import { asObject, optString } from '../../../platform/json';
import { path } from '../../../platform/http/path';
import { Review } from '../models/review';
import type { Api } from '../services/api';
import { listOf, repositoryCall } from './repository_call';

const reviewsPageSize = 15;

/** Reviews of accounts; every failure is its quiet empty value. */
export class ReviewRepository {
  constructor(private readonly api: Api) {}

  /** One page (from 0) of at most 15 reviews of an account. */
  loadForAccount(accountId: string, page: number): Promise<Review[]> {
    return repositoryCall(
      () => this.api.get(path`/review/${accountId}/${page}/${reviewsPageSize}`),
      listOf(Review.fromJSON),
      { fallback: [] },
    );
  }

  translate(reviewId: string, language: string): Promise<string | null> {
    return repositoryCall(
      () => this.api.get(path`/review/translate/review/${reviewId}/${language}`),
      (body) => optString(asObject(body, 'translation'), 'description'),
      { fallback: null },
    );
  }

  /** Creates a review (no id) or updates one; the saved review, or null. */
  saveReview(
    auctionId: string,
    description: string,
    reviewId: string | null,
    stars: number,
  ): Promise<Review | null> {
    return repositoryCall(
      () => this.api.post('/review', { id: reviewId, stars, description, auctionId }),
      Review.fromJSON,
      { fallback: null },
    );
  }
}
