/*
 * Gives the review screens one place to load, translate and save reviews, handing each call
 * unchanged to the repository and holding no state of its own.
 */
import { LifeCycle } from '../../../platform/registry';
import type { Review } from '../models/review';
import type { ReviewRepository } from '../repositories/review_repository';

export class ReviewsController extends LifeCycle {
  constructor(private readonly repository: ReviewRepository) {
    super();
  }

  loadForAccount(accountId: string, page: number): Promise<Review[]> {
    return this.repository.loadForAccount(accountId, page);
  }

  translate(reviewId: string, language: string): Promise<string | null> {
    return this.repository.translate(reviewId, language);
  }

  /**
   * A null `reviewId` creates a review, an id updates that one; null comes back when the answer
   * cannot be read.
   */
  saveReview(
    auctionId: string,
    description: string,
    reviewId: string | null,
    stars: number,
  ): Promise<Review | null> {
    return this.repository.saveReview(auctionId, description, reviewId, stars);
  }
}
