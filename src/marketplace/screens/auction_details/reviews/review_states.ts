import { Rx } from '../../../../platform/observable';
import { FlashMessageType, type FlashController } from '../../../core/controllers/flash_controller';
import type { ReviewsController } from '../../../core/controllers/reviews_controller';
import { translate } from '../../../core/localization/localization';
import type { Auction } from '../../../core/models/auction';
import type { Review } from '../../../core/models/review';

type Flash = Pick<FlashController, 'showMessageFlash'>;

/** Unchanged while both the stars and the text are what the server holds. */
export function isReviewUnchanged(
  stars: number,
  text: string,
  saved: { readonly stars: number; readonly text: string },
): boolean {
  return stars === saved.stars && text === saved.text;
}

/** A save is offered once there are stars and something changed. */
export function canSaveReview(
  stars: number,
  text: string,
  saved: { readonly stars: number; readonly text: string },
): boolean {
  return stars > 0 && !isReviewUnchanged(stars, text, saved);
}

/**
 * The review form: stars and text against what the server holds, one save at a time. After a save
 * the form keeps the saved review's id, so that the next save updates that review.
 */
export class ReviewFormState {
  readonly stars: Rx<number>;
  readonly text: Rx<string>;
  readonly saving = new Rx(false);
  readonly saved: Rx<{ readonly stars: number; readonly text: string }>;
  private hasReview: boolean;
  private reviewId: string | null;
  private shown = true;

  constructor(
    review: Review | null,
    private readonly reviews: Pick<ReviewsController, 'saveReview'>,
    private readonly flash: Flash,
  ) {
    this.stars = new Rx(review?.stars ?? 0);
    this.text = new Rx(review?.description ?? '');
    this.saved = new Rx({ stars: this.stars.peek(), text: this.text.peek() });
    this.hasReview = review !== null;
    this.reviewId = review?.id ?? null;
  }

  canSave(): boolean {
    return canSaveReview(this.stars.value, this.text.value, this.saved.value);
  }

  async save(auction: Auction): Promise<void> {
    const stars = this.stars.peek();
    const text = this.text.peek();
    if (!canSaveReview(stars, text, this.saved.peek()) || this.saving.peek()) return;
    if (this.shown) this.saving.value = true;
    const hadReview = this.hasReview;
    const saved = await this.reviews.saveReview(auction.id, text, this.reviewId, stars);
    if (saved === null) {
      this.flash.showMessageFlash(
        translate(
          hadReview
            ? 'auction_details.reviews.could_not_update_review'
            : 'auction_details.reviews.could_not_create_review',
        ),
        FlashMessageType.error,
      );
      if (this.shown) this.saving.value = false;
      return;
    }
    // The page's copy takes the review without telling its readers.
    const entry = auction.reviews?.find((review) => review.id === saved.id);
    if (entry) {
      entry.description = saved.description;
      entry.stars = saved.stars;
    } else {
      auction.reviews?.push(saved);
    }
    this.flash.showMessageFlash(
      translate(
        hadReview ? 'auction_details.reviews.review_updated' : 'auction_details.reviews.review_created',
      ),
      FlashMessageType.success,
    );
    this.reviewId = saved.id;
    if (!this.shown) return;
    this.hasReview = true;
    this.saving.value = false;
    this.saved.value = { stars, text };
  }

  show(): void {
    this.shown = true;
  }

  dispose(): void {
    this.shown = false;
  }
}
