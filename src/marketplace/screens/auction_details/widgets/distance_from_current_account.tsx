/*
 * Shows the distance between the car and the signed-in account as one translated line, worked out
 * again at each render.
 */
import { observer } from 'mobx-react-lite';
import type { AccountController } from '../../../core/controllers/account_controller';
import { translate } from '../../../core/localization/localization';
import { currentLanguage } from '../../../core/localization/translate';
import type { Auction } from '../../../core/models/auction';
import { useCustomThemeFields } from '../../../core/theme/theme_provider';
import { GenericUtils } from '../../../core/utils/generic_utils';
import { formatDouble } from '../../../core/utils/number_text';

/** How far the car is from the signed-in account's place; nothing while either has no point. */
export const DistanceFromCurrentAccount = observer(function DistanceFromCurrentAccount({
  accountController,
  auction,
}: {
  accountController: AccountController;
  auction: Auction;
}) {
  const fields = useCustomThemeFields();
  const car = auction.latLng;
  // Read through the observable inside an observer, so the line follows a change of the account's
  // place.
  const own = accountController.account.value.latLng;
  // The distance needs both points, so one missing point is enough to draw nothing.
  if (car === null || own === null) return null;
  const km = GenericUtils.calculateDistanceBetweenPoints(
    car.latitude,
    car.longitude,
    own.latitude,
    own.longitude,
  );
  // The number is formatted for the current language, or as English when none is set, and then
  // placed into the translated sentence as `no`.
  return (
    <span className="vendaro-distance" style={{ ...fields.bodyStyle, color: fields.secondaryTextColor }}>
      {translate('location.distance', { no: formatDouble(km, currentLanguage() ?? 'en') })}
    </span>
  );
});
