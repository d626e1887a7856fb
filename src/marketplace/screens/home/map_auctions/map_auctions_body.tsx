/*
 * Draws the map of auctions and connects it to a MapAuctionsState, which takes the decisions. The
 * state receives the controllers, a painter and two callbacks, one for the camera and one for the
 * sheet, and gives back markers and the device point, which the render reads as observable values.
 * Map events go the other way: a camera move just records the zoom, and the clusters are rebuilt
 * when the camera comes to rest. The state is started and closed by an effect, so its life follows
 * that of the component.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { env } from '../../../../platform/env';
import { GeolocationPort } from '../../../../platform/geolocation';
import { MapView, type MapViewController } from '../../../../platform/maps/map_view';
import { useFind } from '../../../../platform/registry/react';
import { AuctionController } from '../../../core/controllers/auction_controller';
import { LocationController } from '../../../core/controllers/location_controller';
import { MapAuctionsController } from '../../../core/controllers/map_auctions_controller';
import { MapsController } from '../../../core/controllers/maps_controller';
import { SettingsController } from '../../../core/controllers/settings_controller';
import { ThemeController } from '../../../core/controllers/theme_controller';
import { isRightToLeft, marketplaceI18n, translate } from '../../../core/localization/localization';
import type { LatLng } from '../../../core/models/lat_lng';
import { useNavigator } from '../../../core/navigation/navigator';
import type { CustomThemeFields } from '../../../core/theme/custom_theme_fields';
import { useCustomThemeFields } from '../../../core/theme/theme_provider';
import { BackGestureWrapper } from '../../../widgets/back_gesture_wrapper';
import { showModalBottomSheet } from '../../../widgets/dialogs/modal_bottom_sheet';
import { useOutsideTapBlur } from '../../../widgets/common/outside_tap_blur';
import { MapAuctionsState, type MarkerPainter } from './map_auctions_state';
import {
  markerPhoto,
  paintAuctionPicture,
  paintClusterPicture,
  type MarkerColors,
} from './utils/marker_pictures';
import { MapAuctionsLocationSearchbar } from './widgets/map_auctions_location_searchbar';
import { MapBottomSheetAuctions } from './widgets/map_bottom_sheet_auctions';
import './map_auctions_frame.css';
import './map_auctions.css';

/**
 * A title style may lack a colour or a font, so the general text colour and sans-serif stand in
 * and the painters always get a full set.
 */
const colorsOf = (fields: CustomThemeFields): MarkerColors => ({
  accent: fields.accentColor,
  border: fields.borderColor,
  title: fields.titleStyle.color ?? fields.textColor,
  fontFamily: fields.titleStyle.fontFamily ?? 'sans-serif',
});

/** Paints with the theme and language of the moment each picture is made. */
function painterFor(current: () => CustomThemeFields): MarkerPainter {
  // Takes a getter instead of the fields themselves because the painter is built once, with the
  // state, while the theme can change on a later render.
  return {
    cluster: (count) =>
      paintClusterPicture(
        count,
        translate('home.auctions.auctions'),
        colorsOf(current()),
        isRightToLeft(marketplaceI18n.language),
      ),
    auction: async (address) => {
      // The colours are read after the photo has arrived, so a theme change during the download
      // still counts for this picture.
      try {
        return paintAuctionPicture(await markerPhoto(address), colorsOf(current()));
      } catch {
        // A failure becomes null, which makes the state leave out this one marker and ask again at
        // the next rebuild. Were the error let through, it would reject the whole rebuild and no
        // marker would be replaced.
        return null;
      }
    },
  };
}

/** The map of auctions itself; it loads with the map's code, when the map is first opened. */
export const MapAuctionsBody = observer(function MapAuctionsBody({ location }: { location: LatLng | null }) {
  const fields = useCustomThemeFields();
  const navigator = useNavigator();
  const auctions = useFind(AuctionController);
  const mapAuctions = useFind(MapAuctionsController);
  const locationController = useFind(LocationController);
  const settings = useFind(SettingsController);
  const geolocation = useFind(GeolocationPort);
  const mapStyles = useFind(MapsController);
  const theme = useFind(ThemeController);
  // Null until the map reports itself created; it is a ref because the state's camera callback has
  // to see the controller that arrives later.
  const map = useRef<MapViewController | null>(null);
  // Rewritten on every render, so the getter given to the painter finds the newest fields although
  // its closure dates from the first render.
  const latestFields = useRef(fields);
  latestFields.current = fields;
  // The initialiser makes one state for the component's whole life, which keeps the loaded points
  // and painted pictures across renders. The location is therefore taken from the first render,
  // and a later change of that prop does not reach the state.
  const [state] = useState(
    () =>
      new MapAuctionsState(
        {
          auctions,
          mapAuctions,
          location: locationController,
          settings,
          geolocation,
          painter: painterFor(() => latestFields.current),
          // A move asked for before the map exists is dropped, not queued.
          moveCamera: (target, zoom) => map.current?.animateCamera({ target, zoom }),
          openSheet: (found) =>
            void showModalBottomSheet(
              navigator,
              <MapBottomSheetAuctions auctions={found} />,
              translate('map_auctions.map'),
            ),
        },
        location,
      ),
  );
  const { onFieldPointerDown, onScreenPointerDown } = useOutsideTapBlur();
  useEffect(() => {
    state.start();
    // Loading starts at once, but the watch on the make waits for a frame; the load filters by the
    // current make itself, so a make chosen before then is still respected.
    const frame = requestAnimationFrame(() => state.watchMake());
    return () => {
      // Cancelled along with the close because watchMake does not look at whether the state is
      // closed: run afterwards, it would add a listener that nothing stops.
      cancelAnimationFrame(frame);
      state.close();
    };
  }, [state]);

  const rightToLeft = isRightToLeft(marketplaceI18n.language);
  const style = theme.darkMode.value ? mapStyles.darkMapStyle.peek() : mapStyles.lightMapStyle.peek();
  const markers = state.markers.value;
  return (
    <BackGestureWrapper
      child={
        <section
          className="vendaro-map-auctions"
          data-screen="MapAuctionsScreen"
          style={{ background: fields.brandColor, color: fields.textColor }}
          onPointerDown={onScreenPointerDown}
        >
          <MapView
            initialCamera={state.initialCamera}
            styleJson={style}
            tilesUrl={env('MAP_TILES_URL') ?? ''}
            pins={[]}
            circles={[]}
            markers={markers.map((marker) => ({
              id: marker.id,
              position: marker.position,
              icon: marker.picture,
              label: marker.label,
              onTap: marker.onTap,
            }))}
            deviceLocation={{
              point: state.devicePoint.value,
              buttonLabel: translate('map_auctions.my_location'),
              // Keeps the zoom the user has, unlike the move on opening, which goes to the fixed
              // place zoom.
              onPressed: () => void state.locateDevice(),
            }}
            onCreated={(controller) => {
              // Stored first, since handleMapCreate may end in a camera move, and that move needs
              // the controller to be here.
              map.current = controller;
              void state.handleMapCreate();
            }}
            onCameraMove={(zoom) => state.cameraMoved(zoom)}
            onCameraIdle={() => void state.updateClusters()}
            zoomButtonsAt={rightToLeft ? 'bottomleft' : 'bottomright'}
            zoomInLabel={translate('location.zoom_in')}
            zoomOutLabel={translate('location.zoom_out')}
            label={translate('map_auctions.map')}
          />
          <MapAuctionsLocationSearchbar
            onLocationSelected={(point) => state.animateCameraToLocation(point)}
            onFieldPointerDown={onFieldPointerDown}
          />
        </section>
      }
    />
  );
});
