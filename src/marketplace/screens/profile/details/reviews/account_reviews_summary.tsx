/*
 * Draws the reviews section of a profile from values handed in by the parent and loads nothing
 * itself. The heading carries the total and the average; below it come the reviews that arrived
 * with the account, or a text when there are none. The heading and the button at the end are given
 * the same handler, which opens the full list.
 */
import { useFind } from '../../../../../platform/registry/react';
import { AccountController } from '../../../../core/controllers/account_controller';
import { translate } from '../../../../core/localization/localization';
import type { Review } from '../../../../core/models/review';
import { NavigationStyle, NavigatorService } from '../../../../core/services/navigator_service';
import { useCustomThemeFields } from '../../../../core/theme/theme_provider';
import { SvgIcon } from '../../../../widgets/assets/svg_icon';
import { SectionHeading } from '../../../../widgets/common/section_heading';
import { LightButtonLabel, SimpleButton, SimpleButtonType } from '../../../../widgets/common/simple_button';
import { noReviewsKey, reviewsAverageText } from '../profile_details_texts';
import { AccountReviewsList } from './account_reviews_list';
import { ReviewItem, STAR_AMBER } from './review_item';
import './reviews.css';

/** The reviews that came with the account, its count and average, and the way to all of them. */
export function AccountReviewsSummary({
  accountId,
  receivedReviews,
  reviewsAverage,
  reviewsCount,
}: {
  accountId: string;
  /**
   * Can be fewer than the count. The average and the empty text depend on this list, the number in
   * the heading and the button on the count: with a count of 3 and an empty list, both the empty
   * text and the button show.
   */
  receivedReviews: readonly Review[];
  /**
   * When null, the mean of the reviews above takes its place: stars of 5 and 4 give 4.50.
   */
  reviewsAverage: number | null;
  reviewsCount: number;
}) {
  const fields = useCustomThemeFields();
  // This component is no observer and redraws with its parent, so the signed-in account is read
  // with peek, as it stands at that render.
  const accounts = useFind(AccountController);
  const navigatorService = useFind(NavigatorService);
  // Null when no review came, even if the account has an average; the heading then goes without
  // number and star.
  const average = reviewsAverageText(reviewsAverage, receivedReviews);
  const openAll = () =>
    void navigatorService.push(
      <AccountReviewsList accountId={accountId} count={reviewsCount} />,
      NavigationStyle.SharedAxis,
    );
  return (
    <section aria-label={translate('profile.reviews.reviews')}>
      <SectionHeading
        title={translate('profile.reviews.reviews')}
        titleSufix={`(${reviewsCount})`}
        withSeeAll={false}
        onPressed={openAll}
        sufix={
          average !== null && (
            <span className="vendaro-reviews-summary__average" style={fields.subtitleStyle}>
              {average}
              <SvgIcon
                src="assets/icons/svg/star-filled.svg"
                height={16}
                color={STAR_AMBER}
                label={translate('profile.reviews.star')}
              />
            </span>
          )
        }
      />
      {receivedReviews.length === 0 && (
        <p className="vendaro-reviews-summary__empty" style={fields.bodyStyle}>
          {translate(noReviewsKey(accounts.account.peek().id === accountId))}
        </p>
      )}
      {receivedReviews.map((review) => (
        <ReviewItem key={review.id} review={review} />
      ))}
      {reviewsCount >= 1 && (
        <div className="vendaro-reviews-summary__all">
          <SimpleButton
            height={40}
            type={SimpleButtonType.primary}
            onPressed={openAll}
            child={
              <LightButtonLabel
                text={translate('profile.reviews.see_all_reviews', { no: String(reviewsCount) })}
                padding={16}
              />
            }
          />
        </div>
      )}
    </section>
  );
}
