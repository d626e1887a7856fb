/*
 * Shows and edits the place held by the shared location controller. It keeps no copy: tapping
 * pushes the fullscreen selector and ignores what the push returns, and the section redraws
 * whenever the controller's name or marker changes. The create screen's checks read the same name.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../../../platform/registry/react';
import { LocationController } from '../../../core/controllers/location_controller';
import { translate } from '../../../core/localization/localization';
import { NavigatorService } from '../../../core/services/navigator_service';
import { FullscreenLocationSelectorScreen } from '../../../widgets/common/fullscreen_location_selector/fullscreen_location_selector_screen';
import { PlaceInputButton } from '../../../widgets/common/place_input_button';
import { SectionHeading } from '../../../widgets/common/section_heading';
import { LocationPreview } from '../../../widgets/location_preview/location_preview';
import './form_sections.css';

/** Where the car is: the chosen place, a way to choose or clear it, and its map preview. */
export const AuctionFormLocationSection = observer(function AuctionFormLocationSection() {
  const location = useFind(LocationController);
  const navigatorService = useFind(NavigatorService);
  // The empty text and a null marker each stand for "not set". The preview needs both a name and a
  // point, so a name without coordinates shows no map.
  const name = location.location.value;
  const point = location.markerLatLong.value;
  // Name and marker are cleared together, or a stale point would outlive its place. With the name
  // empty, the create button reports the location as missing.
  const cleanupLocation = () => {
    location.setLocation('');
    location.setMarkerLatLong(null);
  };
  return (
    <div className="vendaro-form-section vendaro-location-section" data-section="location">
      <SectionHeading title={translate('location.location')} withSeeAll={false} padding={0} />
      <PlaceInputButton
        place={name}
        onTap={() => void navigatorService.push(<FullscreenLocationSelectorScreen />)}
        onClear={cleanupLocation}
        textClassName="vendaro-form-section__box-text"
        clearClassName="vendaro-location-section__clear"
      />
      {name !== '' && point !== null && (
        <div className="vendaro-location-section__preview">
          <LocationPreview latLng={point} />
        </div>
      )}
    </div>
  );
});
