/*
 * Draws one review as a card with the reviewer's photo and name, the stars and the text. Missing
 * parts of the review become empty text instead of failing, and `wide` only adds a style class.
 */
import { assetUrl } from '../../../../platform/assets';
import type { ReviewModel } from '../../models/review_model';
import { SHOWN_RATING, StarRating } from '../../widgets/star_rating';
import './review_card.css';

/** One review; its stars, "4.5" and "2 days ago" are fixed, whatever the review says. */
export function ReviewCard({ review, wide = false }: { review: ReviewModel; wide?: boolean }) {
  // A missing user, a missing photo address and an empty one all end up as '', which selects the
  // bundled user picture below.
  const photo = review.user?.photoUrl ?? '';
  return (
    <article
      className={`curavio-review-card${wide ? ' curavio-review-card--wide' : ''}`}
      data-key="reviewCard"
    >
      <div className="curavio-review-card__head">
        <img
          className="curavio-review-card__photo"
          src={photo === '' ? assetUrl('assets/images/user.png') : photo}
          alt=""
          width={40}
          height={40}
        />
        <div className="curavio-review-card__who">
          <span className="curavio-review-card__name">{review.user?.displayName ?? ''}</span>
          <span className="curavio-review-card__rating">
            <StarRating size={14} />
            <span>{SHOWN_RATING}</span>
          </span>
        </div>
      </div>
      <p className="curavio-review-card__text" dir="auto">
        {review.review ?? ''}
      </p>
      <span className="curavio-review-card__when">2 days ago</span>
    </article>
  );
}
