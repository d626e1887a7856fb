/*
 * Shows an account as an avatar beside its name and a line on its reviews. The account comes from
 * the caller or, failing that, from the controller's current value, and that choice also decides
 * the last line: star and average for a given account, the translated "no reviews" text otherwise.
 */
import type { AccountController } from '../../core/controllers/account_controller';
import { translate } from '../../core/localization/localization';
import type { Account } from '../../core/models/account';
import { useCustomThemeFields } from '../../core/theme/theme_provider';
import { GenericUtils } from '../../core/utils/generic_utils';
import { SvgIcon } from '../assets/svg_icon';
import { UserAvatar } from './user_avatar';
import './account_info.css';

/** The account's reviews average with two decimals, worked out from its reviews when the server sent none. */
export function reviewsAverageText(account: Account): string {
  // `??` falls back only on null or undefined, so an average of 0 from the server is kept.
  const average = account.reviewsAverage ?? GenericUtils.computeReviewsAverage(account.receivedReviews);
  // An average of 4.5 over two reviews reads "4.50 (2)"; the count is taken from the received
  // reviews even when the average came from the server.
  return `${average.toFixed(2)} (${account.receivedReviews.length})`;
}

/** An account's avatar, display name and review line; the signed-in account when none is given. */
export function AccountInfo({
  account,
  accountController,
}: {
  account?: Account;
  accountController: AccountController;
}) {
  const fields = useCustomThemeFields();
  // Read once per render, without following later changes of the signed-in account.
  const shown = account ?? accountController.account.peek();
  return (
    <div className="vendaro-account-info">
      <UserAvatar account={shown} small />
      <div className="vendaro-account-info__text">
        <span className="vendaro-account-info__name" style={fields.subtitleStyle}>
          {GenericUtils.generateNameForAccount(shown)}
        </span>
        {account ? (
          <span className="vendaro-account-info__reviews">
            <SvgIcon src="assets/icons/svg/star-filled.svg" height={16} color="#ffc107" label="Review Star" />
            <span style={{ ...fields.bodyStyle, fontWeight: 500 }}>{reviewsAverageText(account)}</span>
          </span>
        ) : (
          <span style={fields.captionStyle}>{translate('profile.no_reviews')}</span>
        )}
      </div>
    </div>
  );
}
