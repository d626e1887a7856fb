import { observer } from 'mobx-react-lite';
import { useFind } from '../../../../platform/registry/react';
import { LocationController } from '../../../core/controllers/location_controller';
import { translate } from '../../../core/localization/localization';
import { NavigatorService } from '../../../core/services/navigator_service';
import { useCustomThemeFields } from '../../../core/theme/theme_provider';
import { SvgIcon } from '../../../widgets/assets/svg_icon';
import { FullscreenLocationSelectorScreen } from '../../../widgets/common/fullscreen_location_selector/fullscreen_location_selector_screen';
import { InputLikeButton } from '../../../widgets/common/input_like_button';
import { SectionHeading } from '../../../widgets/common/section_heading';
import { LocationPreview } from '../widgets/location_preview';
import './form_sections.css';

/** Where the car is: the chosen place, a way to choose or clear it, and its map preview. */
export const AuctionFormLocationSection = observer(function AuctionFormLocationSection() {
  const fields = useCustomThemeFields();
  const location = useFind(LocationController);
  const navigatorService = useFind(NavigatorService);
  const name = location.location.value;
  const point = location.markerLatLong.value;
  const cleanupLocation = () => {
    location.setLocation('');
    location.setMarkerLatLong(null);
  };
  return (
    <div className="vendaro-form-section vendaro-location-section" data-section="location">
      <SectionHeading title={translate('location.location')} withSeeAll={false} padding={0} />
      <InputLikeButton
        onTap={() => void navigatorService.push(<FullscreenLocationSelectorScreen />)}
        prefixIcon={<SvgIcon src="assets/icons/svg/location.svg" height={20} color={fields.textColor} />}
        child={
          <span className="vendaro-form-section__box-text" style={fields.bodyStyle}>
            {name === '' ? translate('location.select_location') : name}
          </span>
        }
        sufixIcon={
          name !== '' && (
            <span
              role="button"
              tabIndex={0}
              aria-label={translate('generic.clear')}
              className="vendaro-location-section__clear"
              onClick={(event) => {
                event.stopPropagation();
                cleanupLocation();
              }}
            >
              <SvgIcon src="assets/icons/svg/close.svg" height={16} color={fields.textColor} />
            </span>
          )
        }
      />
      {name !== '' && point !== null && (
        <div className="vendaro-location-section__preview">
          <LocationPreview latLng={point} />
        </div>
      )}
    </div>
  );
});
