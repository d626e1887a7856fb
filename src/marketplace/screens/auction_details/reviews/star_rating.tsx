/*
 * Draws a row of five stars, filled up to the given rating, either as a picture or as buttons that
 * report the chosen number. It holds no rating of its own: a press only calls `onChange`, and the
 * filling changes when the parent passes a new `stars`.
 */
import { translate } from '../../../core/localization/localization';
import { SvgIcon } from '../../../widgets/assets/svg_icon';

const STARS = [1, 2, 3, 4, 5] as const;
const FULL = '#ffb300';
const EMPTY = '#c9c9c9';

/** Five whole stars; given `onChange`, each is a button that sets the rating to its number. */
export function StarRating({
  stars,
  size,
  onChange,
}: {
  stars: number;
  size: number;
  onChange?: (stars: number) => void;
}) {
  return (
    <div
      className="vendaro-star-rating"
      role={onChange ? 'group' : 'img'}
      aria-label={translate('auction_details.reviews.stars_of_five', { no: String(stars) })}
      data-stars={stars}
    >
      {STARS.map((star) => {
        // With a rating of 3, stars 1 to 3 are filled and 4 and 5 are not; 0 leaves the whole row
        // empty. The icon carries no label inside a button, which has its own.
        const icon = (
          <SvgIcon
            src="assets/icons/svg/star-filled.svg"
            height={size}
            color={star <= stars ? FULL : EMPTY}
            label={onChange ? undefined : 'Star'}
          />
        );
        if (!onChange) return <span key={star}>{icon}</span>;
        // `type="button"` keeps a press from submitting a surrounding HTML form. Every star up to
        // the rating counts as pressed, matching the filling.
        return (
          <button
            key={star}
            type="button"
            className="vendaro-star-rating__star"
            aria-label={translate('auction_details.reviews.rate_stars', { no: String(star) })}
            aria-pressed={star <= stars}
            onClick={() => onChange(star)}
          >
            {icon}
          </button>
        );
      })}
    </div>
  );
}
