/*
 * Draws the profile's back arrow for the current reading direction and pops the nearest navigator
 * when tapped.
 */
import { isRightToLeft, marketplaceI18n, translate } from '../../../core/localization/localization';
import { useNavigator } from '../../../core/navigation/navigator';
import { useCustomThemeFields } from '../../../core/theme/theme_provider';
import { SvgIcon } from '../../../widgets/assets/svg_icon';

/** The toolbar's back arrow, pointing the way back in either direction; it closes the profile. */
export function ProfileBackButton() {
  const fields = useCustomThemeFields();
  const navigator = useNavigator();
  // Going back points right in a right-to-left language, so the "next" icon serves there. The
  // spoken label is "back" in both directions, since the icon's file name says nothing to the
  // user.
  const arrow = isRightToLeft(marketplaceI18n.language)
    ? 'assets/icons/svg/next.svg'
    : 'assets/icons/svg/previous.svg';
  return (
    <button
      type="button"
      className="vendaro-profile__icon-button"
      aria-label={translate('generic.back')}
      onClick={() => navigator.pop()}
    >
      <SvgIcon src={arrow} height={24} color={fields.textColor} />
    </button>
  );
}
