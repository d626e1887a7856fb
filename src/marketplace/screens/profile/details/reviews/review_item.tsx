/*
 * Draws one review: its reviewer and date, five stars, the text, and a button to the auction it
 * belongs to. The text is first chosen between the description and its translation and then
 * shortened, so read-more works on whichever is showing. A translate button is offered only when
 * the detected language differs from the app's. The translation hook keeps the translated text and
 * which of the two is on show, while the expanded state lives in the component.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useFind } from '../../../../../platform/registry/react';
import { ReviewsController } from '../../../../core/controllers/reviews_controller';
import { translate } from '../../../../core/localization/localization';
import { currentLanguage } from '../../../../core/localization/translate';
import type { Review } from '../../../../core/models/review';
import { LanguageDetectorService } from '../../../../core/services/language_detector_service';
import { NavigationStyle, NavigatorService } from '../../../../core/services/navigator_service';
import { useCustomThemeFields } from '../../../../core/theme/theme_provider';
import { GenericUtils } from '../../../../core/utils/generic_utils';
import { SvgIcon } from '../../../../widgets/assets/svg_icon';
import { useTextTranslation } from '../../../../widgets/common/text_translation';
import { UserAvatar } from '../../../../widgets/common/user_avatar';
import { useWidgetScreens } from '../../../../widgets/widget_screens';
import { collapsibleText } from '../../../auction_details/widgets/collapsible_text';
import './reviews.css';

/** A review's text shows its first this many characters until expanded. */
const COLLAPSED_REVIEW_LENGTH = 200;
const STAR_COUNT = 5;
/**
 * Exported for the summary's heading, so its star has the same colour as the filled ones here.
 */
export const STAR_AMBER = '#FFC107';

/** The date in the "yMMMd" form of the app's language. */
export function reviewDate(date: Date, language: string): string {
  // Intl.DateTimeFormat throws a RangeError for a malformed language tag, such as en_US with an
  // underscore, and the date is then written in English. An invalid date throws as well, and would
  // throw again in the fallback, so callers must pass a valid one.
  try {
    // No time zone is given, so the day is that of the device: a review written near midnight can
    // show a different day elsewhere.
    return new Intl.DateTimeFormat(language, { year: 'numeric', month: 'short', day: 'numeric' }).format(
      date,
    );
  } catch {
    return new Intl.DateTimeFormat('en', { year: 'numeric', month: 'short', day: 'numeric' }).format(date);
  }
}

/**
 * Positions 0 to 4 are compared with the number of stars: for 3, positions 0, 1 and 2 are amber,
 * and 3 and 4 muted. There are no half stars, so 3.5 would colour four. Screen readers get the row
 * as one image labelled 3/5, since the colour alone tells them nothing.
 */
function Stars({ stars }: { stars: number }) {
  const fields = useCustomThemeFields();
  return (
    <div className="vendaro-account-review__stars" role="img" aria-label={`${stars}/${STAR_COUNT}`}>
      {Array.from({ length: STAR_COUNT }, (_, at) => (
        <SvgIcon
          key={at}
          src="assets/icons/svg/star-filled.svg"
          height={16}
          color={at < stars ? STAR_AMBER : fields.mutedTextColor}
        />
      ))}
    </div>
  );
}

/** One review: its reviewer, date, stars, text with read-more and translation, and its auction. */
export const ReviewItem = observer(function ReviewItem({ review }: { review: Review }) {
  const fields = useCustomThemeFields();
  const navigatorService = useFind(NavigatorService);
  const screens = useWidgetScreens();
  const detector = useFind(LanguageDetectorService);
  const reviews = useFind(ReviewsController);
  // Pressing translate hands this hook a loader that turns an empty answer into null, so a missing
  // translation reaches it in one form.
  const translation = useTextTranslation(false);
  // Switching between original and translation does not reset this, so an expanded review stays
  // expanded.
  const [expanded, setExpanded] = useState(false);
  const language = currentLanguage() ?? '';
  // Detects the language of the original even while the translation is showing. Detecting the
  // shown text would find the app's own language after translating and take away the button that
  // leads back to the original.
  const detected = detector.detectLanguage(review.description);
  // Can be null. The header then has no button role, tab stop or avatar, and pressing it does
  // nothing; the name helper is still called, with null.
  const reviewer = review.reviewer;
  // Serves presses on the header outside the avatar: the avatar's wrapper stops its clicks from
  // bubbling up, so they do not open the profile through here as well.
  const openReviewer = () => {
    if (reviewer) void navigatorService.push(screens.profileDetails(reviewer.id), NavigationStyle.SharedAxis);
  };
  // Choosing before shortening applies the limit of 200 to the text on show: an original of 180
  // characters fits whole, while its translation of 230 is cut.
  const text = translation.showingTranslation.value ? translation.translatedText.value : review.description;
  const { shown, link } = collapsibleText(text, expanded, COLLAPSED_REVIEW_LENGTH);
  return (
    <article className="vendaro-account-review">
      <div
        className="vendaro-account-review__header"
        role={reviewer ? 'button' : undefined}
        tabIndex={reviewer ? 0 : undefined}
        onClick={openReviewer}
      >
        {reviewer && (
          <span onClick={(event) => event.stopPropagation()} className="vendaro-account-review__avatar">
            <UserAvatar account={reviewer} small />
          </span>
        )}
        <span className="vendaro-account-review__who">
          <span className="vendaro-account-review__name" dir="auto">
            {GenericUtils.generateNameForAccount(reviewer)}
          </span>
          <span className="vendaro-account-review__date" style={{ color: fields.secondaryTextColor }}>
            {reviewDate(review.createdAt, language)}
          </span>
        </span>
      </div>
      <Stars stars={review.stars} />
      {review.description !== '' && (
        <p className="vendaro-account-review__text" style={fields.bodyStyle} dir="auto">
          {shown}
          {link && (
            <button type="button" className="vendaro-account-review__link" onClick={() => setExpanded(!expanded)}>
              {translate(link)}
            </button>
          )}
        </p>
      )}
      {detected !== null && detected !== language && (
        <div className="vendaro-account-review__translate">
          {translation.translating.value ? (
            <span
              className="vendaro-button__dots"
              role="progressbar"
              aria-label={translate('generic.translate')}
            >
              <span />
              <span />
              <span />
            </span>
          ) : (
            <button
              type="button"
              className="vendaro-account-review__link"
              onClick={() =>
                void translation.toggle(async () => (await reviews.translate(review.id, language)) || null)
              }
            >
              {translate(translation.showingTranslation.value ? 'generic.see_original' : 'generic.translate')}
            </button>
          )}
        </div>
      )}
      <button
        type="button"
        className="vendaro-account-review__auction"
        onClick={() =>
          void navigatorService.push(
            screens.auctionDetails({ auctionId: review.auctionId, photoCount: 0 }),
            NavigationStyle.SharedAxis,
          )
        }
      >
        {translate('profile.see_review_auction')}
      </button>
    </article>
  );
});
