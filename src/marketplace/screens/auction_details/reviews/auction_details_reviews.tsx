/*
 * Draws the review section of an auction: `reviewSlots` decides from the auction and the viewer's
 * id which entries appear and in what order, and each becomes either a card to read or a form to
 * fill in. A card keeps its own translation state and offers a translate button depending on the
 * detected language. A form keeps its input in a `ReviewFormState`, which sends it through the
 * reviews controller and then patches the auction object it was given. Names in both lead to the
 * account's profile.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { enUS } from 'date-fns/locale/en-US';
import type { Rx } from '../../../../platform/observable';
import { useFind } from '../../../../platform/registry/react';
import type { AccountController } from '../../../core/controllers/account_controller';
import { FlashController } from '../../../core/controllers/flash_controller';
import { ReviewsController } from '../../../core/controllers/reviews_controller';
import { translate } from '../../../core/localization/localization';
import { currentLanguage } from '../../../core/localization/translate';
import type { Account } from '../../../core/models/account';
import type { Auction } from '../../../core/models/auction';
import type { Review } from '../../../core/models/review';
import { LanguageDetectorService } from '../../../core/services/language_detector_service';
import { NavigationStyle, NavigatorService } from '../../../core/services/navigator_service';
import { useCustomThemeFields } from '../../../core/theme/theme_provider';
import { GenericUtils } from '../../../core/utils/generic_utils';
import { formattedServerDate } from '../../../core/utils/formatted_dates';
import { SvgIcon } from '../../../widgets/assets/svg_icon';
import { type TextTranslationState, useTextTranslation } from '../../../widgets/common/text_translation';
import { FilledTextArea } from '../../../widgets/common/filled_text_area';
import { SimpleButton, SimpleButtonType } from '../../../widgets/common/simple_button';
import { avatarSize, UserAvatar } from '../../../widgets/common/user_avatar';
import { ProfileDetailsScreen } from '../../profile/profile_details_screen';
import { ReadMoreText } from '../widgets/read_more_text';
import { TranslateButton } from '../widgets/translate_button';
import { reviewSlots } from './review_slots';
import { ReviewFormState } from './review_states';
import { StarRating } from './star_rating';
import './auction_details_reviews.css';

/** Review descriptions longer than this are cut until expanded. */
const DESCRIPTION_COLLAPSED_LENGTH = 100;
/**
 * Limits what can be typed in the form's text area; the state's save check does not look at the
 * length.
 */
export const REVIEW_MAX_LENGTH = 300;

/**
 * Returns a handler that ignores a missing account or one with an empty id, so a name without a
 * profile behind it can still be drawn as a button that does nothing.
 */
function useOpenProfile(): (account: Account | null) => void {
  const navigator = useFind(NavigatorService);
  return (account) => {
    if (account && account.id !== '')
      void navigator.push(<ProfileDetailsScreen accountId={account.id} />, NavigationStyle.SharedAxis);
  };
}

/** A name that opens its account's profile; the text is the account's own, shown as text. */
function ProfileName({ account }: { account: Account | null }) {
  const fields = useCustomThemeFields();
  const openProfile = useOpenProfile();
  return (
    <button
      type="button"
      className="vendaro-review__name"
      style={{ ...fields.subtitleStyle, color: fields.accentColor }}
      onClick={() => openProfile(account)}
    >
      {GenericUtils.generateNameForAccount(account)}
    </button>
  );
}

/**
 * A separate observer, so the start and end of a translation request, seen through `translating`,
 * re-render this button and not the whole card.
 */
const TranslateAction = observer(function TranslateAction({
  state,
  reviewId,
  language,
}: {
  state: TextTranslationState;
  reviewId: string;
  language: string;
}) {
  const reviews = useFind(ReviewsController);
  // `toggle` receives the request as a function, which leaves it to the translation state whether
  // and when to call the controller.
  return (
    <TranslateButton
      className="vendaro-review__translate"
      translating={state.translating.value}
      showingTranslation={state.showingTranslation.value}
      onPressed={() => void state.toggle(() => reviews.translate(reviewId, language))}
    />
  );
});

/** A review to read, with its translation when it is in another language than the app's; none shows nothing. */
export const AuctionReview = observer(function AuctionReview({ review }: { review: Review | null }) {
  const fields = useCustomThemeFields();
  const detector = useFind(LanguageDetectorService);
  // Hooks must run in the same order on every render, so the early return for a missing review
  // comes after them.
  const translation = useTextTranslation(false);
  if (review === null) return null;
  const language = currentLanguage() ?? '';
  // Detection runs on the original description, not on the text being shown, so the button stays
  // in place while the translation is visible. A null result means no language was found, and then
  // no button is offered.
  const detected = detector.detectLanguage(review.description);
  // The translation wins while it is switched on; otherwise the description is used, or a
  // placeholder when that is empty. The chosen text, whichever it is, goes through the same cut at
  // 100 characters.
  const text = translation.showingTranslation.value
    ? translation.translatedText.value
    : review.description !== ''
      ? review.description
      : translate('auction_details.no_description_provided');
  return (
    <article className="vendaro-review" data-review-id={review.id} style={{ background: fields.brandColor }}>
      <div className="vendaro-review__head">
        {review.reviewer ? (
          <UserAvatar account={review.reviewer} small />
        ) : (
          <SvgIcon src="assets/icons/svg/colored/user.svg" height={avatarSize(undefined, true)} />
        )}
        <div className="vendaro-review__who">
          <span className="vendaro-review__line" style={fields.bodyStyle}>
            <ProfileName account={review.reviewer} />
            {translate('auction_details.reviews.added_a_review')}
          </span>
          <span style={{ ...fields.captionStyle, color: fields.secondaryTextColor }}>
            {formattedServerDate(review.createdAt, 'MMM d, y', enUS)}
          </span>
        </div>
      </div>
      <StarRating stars={review.stars} size={18} />
      <ReadMoreText className="vendaro-review__text" text={text} length={DESCRIPTION_COLLAPSED_LENGTH} />
      {detected !== null && detected !== language && (
        <TranslateAction state={translation} reviewId={review.id} language={language} />
      )}
    </article>
  );
});

/** The form of the one account that reviews `reviewed` on this auction. */
export const AuctionReviewForm = observer(function AuctionReviewForm({
  auction,
  review,
  reviewed,
}: {
  auction: Rx<Auction>;
  review: Review | null;
  reviewed: Account;
}) {
  const fields = useCustomThemeFields();
  const reviews = useFind(ReviewsController);
  const flash = useFind(FlashController);
  // The initializer runs on the first render only: a different `review` passed later does not
  // overwrite what the user has typed. The state learns of its own saves from the controller's
  // reply instead.
  const [state] = useState(() => new ReviewFormState(review, reviews, flash));
  useEffect(() => {
    // The state starts as shown, but React's Strict Mode runs an effect, its cleanup and the
    // effect again on the same state in development. Without this call the form would stay
    // disposed, and a save would no longer set `saving` or record the saved values.
    state.show();
    return () => state.dispose();
  }, [state]);
  // `canSave` only picks the look of the button here; `save` makes the same check itself, so a
  // press on the secondary button sends nothing. The auction is peeked at the press, which gives
  // the save the object currently held by the page.
  return (
    <article className="vendaro-review vendaro-review--form" style={{ background: fields.brandColor }}>
      <span className="vendaro-review__line" style={fields.bodyStyle}>
        {translate('auction_details.reviews.would_you_leave_review')}
        <ProfileName account={reviewed} />
        {' ?'}
      </span>
      <StarRating stars={state.stars.value} size={30} onChange={(stars) => (state.stars.value = stars)} />
      <FilledTextArea
        rows={4}
        maxLength={REVIEW_MAX_LENGTH}
        hint={translate('auction_details.reviews.review_details')}
        value={state.text.value}
        onChange={(text) => (state.text.value = text)}
      />
      <SimpleButton
        height={44}
        type={state.canSave() ? SimpleButtonType.primary : SimpleButtonType.secondary}
        text={translate('auction_details.reviews.save_review')}
        isLoading={state.saving.value}
        onPressed={() => void state.save(auction.peek())}
      />
    </article>
  );
});

/** The reviews of an auction with an accepted bid: the seller's and the winner's, in the viewer's order. */
export const AuctionDetailsReviews = observer(function AuctionDetailsReviews({
  accountController,
  auction,
}: {
  accountController: AccountController;
  auction: Rx<Auction>;
}) {
  // Reading both `.value`s subscribes the section, so the slots are computed again when the
  // auction or the account is replaced. A save that patches the auction in place does not trigger
  // this.
  const slots = reviewSlots(auction.value, accountController.account.value.id);
  // `about` is unique because there is at most one slot for the seller and one for the winner. As
  // the key it keeps a form's input when the auction is replaced, while a change between form and
  // card mounts a new component.
  return (
    <section className="vendaro-reviews" data-section="reviews">
      {slots.map((slot) =>
        slot.kind === 'form' ? (
          <AuctionReviewForm
            key={slot.about}
            auction={auction}
            review={slot.review}
            reviewed={slot.reviewed}
          />
        ) : (
          <AuctionReview key={slot.about} review={slot.review} />
        ),
      )}
    </section>
  );
});
