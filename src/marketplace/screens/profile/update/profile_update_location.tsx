/*
 * Shows the place stored on the account and lets the user replace or empty it. The text comes from
 * AccountController, while changes go through LocationController: ProfileLocationState, started
 * with the component, picks them up there and saves them to the account after a delay. The box
 * therefore shows a new place once the account itself carries it, not at the moment it is chosen.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useFind } from '../../../../platform/registry/react';
import { AccountController } from '../../../core/controllers/account_controller';
import { LocationController } from '../../../core/controllers/location_controller';
import { marketplaceDebounces } from '../../../core/debounces';
import { translate } from '../../../core/localization/localization';
import { NavigatorService } from '../../../core/services/navigator_service';
import { useCustomThemeFields } from '../../../core/theme/theme_provider';
import { SvgIcon } from '../../../widgets/assets/svg_icon';
import { FullscreenLocationSelectorScreen } from '../../../widgets/common/fullscreen_location_selector/fullscreen_location_selector_screen';
import { InputLikeButton } from '../../../widgets/common/input_like_button';
import { ProgressRing } from '../../../widgets/common/progress_ring';
import { ProfileLocationState } from './profile_location_state';

/** The account's place: a box that opens the place picker, a close mark that empties it, saved as it changes. */
export const ProfileUpdateLocation = observer(function ProfileUpdateLocation() {
  const fields = useCustomThemeFields();
  const accounts = useFind(AccountController);
  const navigatorService = useFind(NavigatorService);
  const location = useFind(LocationController);
  // The initializer function makes one state for the life of the component. The debounce table is
  // shared rather than owned here, so a save that is already waiting can still go out after this
  // section has gone.
  const [state] = useState(() => new ProfileLocationState(accounts, location, marketplaceDebounces));
  // Strict mode in development runs the effect, its cleanup and the effect again on the same
  // state, so start has to work after dispose.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  // A missing place and an empty one are treated alike: both show the invitation to add a
  // location.
  const place = accounts.account.value.locationPretty ?? '';
  // With no place there is nothing to clear, so the end stays empty, even during a save. Otherwise
  // the ring takes the mark's position while a save runs, which matches cleanupLocation ignoring
  // calls during that time.
  const end =
    place === '' ? null : state.saving.value ? (
      <span className="vendaro-update-location__ring" role="progressbar" aria-label="Loading">
        <ProgressRing size={20} thickness={(3 / 20) * 44} color={fields.textColor} />
      </span>
    ) : (
      // A span: the box around it is a button already.
      <span
        role="button"
        tabIndex={0}
        className="vendaro-update-location__clear"
        aria-label="Close"
        onClick={(event) => {
          // The click would otherwise bubble to the surrounding box and open the place picker as
          // well as clearing the place.
          event.stopPropagation();
          state.cleanupLocation();
        }}
      >
        <SvgIcon src="assets/icons/svg/close.svg" height={14} color={fields.textColor} />
      </span>
    );
  return (
    <div className="vendaro-update-location">
      <InputLikeButton
        onTap={() => void navigatorService.push(<FullscreenLocationSelectorScreen />)}
        padding="0 8px 0 16px"
        prefixIcon={
          <SvgIcon
            src="assets/icons/svg/location.svg"
            height={20}
            color={fields.textColor}
            label="Location"
          />
        }
        child={
          <span className="vendaro-update-location__text" style={fields.bodyStyle}>
            {place === '' ? translate('profile.update.add_location') : place}
          </span>
        }
        sufixIcon={end}
      />
      <p className="vendaro-update-location__hint" style={fields.bodyStyle}>
        {translate('profile.update.save_location_to')}
      </p>
    </div>
  );
});
