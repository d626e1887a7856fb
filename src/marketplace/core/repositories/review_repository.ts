import { asList, asObject, optString } from '../../../platform/json';
import { path } from '../../../platform/http/path';
import type { Registry } from '../../../platform/registry';
import { Review } from '../models/review';
import { Api } from '../services/api';

const reviewsPageSize = 15;

/** Reviews of accounts; every failure is its quiet empty value. */
export class ReviewRepository {
  private readonly api: Api;

  constructor(registry: Registry) {
    this.api = registry.find(Api);
  }

  /** One page (from 0) of at most 15 reviews of an account. */
  async loadForAccount(accountId: string, page: number): Promise<Review[]> {
    try {
      const response = await this.api.client.get<unknown>(
        path`/review/${accountId}/${page}/${reviewsPageSize}`,
      );
      return asList(response.data, 'reviews').map(Review.fromJSON);
    } catch {
      return [];
    }
  }

  async translate(reviewId: string, language: string): Promise<string | null> {
    try {
      const response = await this.api.client.get<unknown>(
        path`/review/translate/review/${reviewId}/${language}`,
      );
      return optString(asObject(response.data, 'translation'), 'description');
    } catch {
      return null;
    }
  }

  /** Creates a review (no id) or updates one; the saved review, or null. */
  async saveReview(
    auctionId: string,
    description: string,
    reviewId: string | null,
    stars: number,
  ): Promise<Review | null> {
    try {
      const response = await this.api.client.post<unknown>('/review', {
        id: reviewId,
        stars,
        description,
        auctionId,
      });
      return Review.fromJSON(response.data);
    } catch {
      return null;
    }
  }
}
