/*
 * Draws the map, the search field over it and the confirm bar below, and passes what the user does
 * to a LocationSelectorState. That object decides on the pin, looks up names and moves the camera
 * through a callback; the name in the bar comes from the shared LocationController, where the
 * chosen place is kept. The map reports its controller once created, and only then is the device's
 * position tried. Leaving by the arrow may ask first, while confirming closes the selector and
 * then calls `onSelected`.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { env } from '../../../../platform/env';
import { GeolocationPort } from '../../../../platform/geolocation';
import { log } from '../../../../platform/log/logger';
import { MapsWebService, type PlacePrediction } from '../../../../platform/maps';
import { MapView, type MapViewController } from '../../../../platform/maps/map_view';
import { useFind } from '../../../../platform/registry/react';
import { LocationController } from '../../../core/controllers/location_controller';
import { MapsController } from '../../../core/controllers/maps_controller';
import { ThemeController } from '../../../core/controllers/theme_controller';
import { isRightToLeft, marketplaceI18n, translate } from '../../../core/localization/localization';
import { LatLng } from '../../../core/models/lat_lng';
import { useNavigator } from '../../../core/navigation/navigator';
import { useCustomThemeFields } from '../../../core/theme/theme_provider';
import { BackGestureWrapper } from '../../back_gesture_wrapper';
import { showDialog } from '../../dialogs/dialog_route';
import { GoBackConfirmationDialog } from '../../dialogs/go_back_confirmation_dialog';
import { useOutsideTapBlur } from '../outside_tap_blur';
import { SimpleButton, SimpleButtonType } from '../simple_button';
import { TypeAheadField } from '../type_ahead_field';
import { NextArrowBackButton } from '../next_arrow_back_button';
import { LocationSelectorState, PIN_RADIUS_METERS } from './location_selector_state';
import { PredictionTile } from './prediction_tile';
import type { FullscreenLocationSelectorProps } from './fullscreen_location_selector_screen';
import './fullscreen_location_selector.css';

const CIRCLE_FILL = '#2196f3';

/** The selector itself, with the map; it loads with the map's code, when a selector first opens. */
export const FullscreenLocationSelectorBody = observer(function FullscreenLocationSelectorBody({
  onSelected,
  buttonLabel,
}: FullscreenLocationSelectorProps) {
  const fields = useCustomThemeFields();
  const navigator = useNavigator();
  const location = useFind(LocationController);
  const maps = useFind(MapsWebService);
  const geolocation = useFind(GeolocationPort);
  const mapStyles = useFind(MapsController);
  const theme = useFind(ThemeController);
  // Null until the map reports that it is created; camera moves asked for before that are dropped
  // by the `?.` in `moveCamera`.
  const map = useRef<MapViewController | null>(null);
  // The initialiser keeps one state object for the life of the component, so the pin and the place
  // held at opening survive re-renders. It also keeps the services found at the first render.
  const [state] = useState(() => {
    // A missing key is only logged; the selector still opens.
    if ((env('GOOGLE_MAPS_API_KEY') ?? '') === '') log.print('GOOGLE_MAPS_API_KEY is not set');
    return new LocationSelectorState({
      location,
      maps,
      geolocation,
      // Reads the ref at the time of the call, as the map does not exist yet when the state is
      // made.
      moveCamera: (target, zoom) => map.current?.animateCamera({ target, zoom }),
    });
  });
  // Only the field and a chosen suggestion change this text; a long press on the map leaves it as
  // it is.
  const [search, setSearch] = useState('');
  // The two handlers belong together: the section's one also receives pointer downs that bubble up
  // from the search field, so the field reports its own through the other.
  const { onFieldPointerDown, onScreenPointerDown } = useOutsideTapBlur();
  // After closing, an answer still under way must not write to the shared controller or move the
  // camera of a map that is gone.
  useEffect(() => () => state.close(), [state]);

  const handleGoBack = () => {
    // True only when a place was held at opening and is still the same. With nothing held the
    // arrow asks even if nothing was chosen.
    if (state.arrowClosesAtOnce) {
      navigator.pop();
      return;
    }
    // What the user chose is already in the shared LocationController, so leaving without it means
    // `discard()`, which puts back the place held at opening.
    void showDialog(navigator, <GoBackConfirmationDialog onConfirm={() => state.discard()} />, {
      barrierDismissible: false,
    });
  };

  const confirm = () => {
    // The button gets this handler in its secondary look too, so the check here is what stops a
    // confirm without a named pin.
    if (!state.canConfirm) return;
    // Closes before calling back: a callback that opens another screen would otherwise see that
    // screen popped instead of the selector.
    navigator.pop();
    onSelected?.();
  };

  const pin = state.pin.value;
  // This is the held place, not the pin. While a new pin is being looked up, or when its look-up
  // finds no name, the earlier name stays in the bar and confirm is off.
  const placeName = location.location.value;
  const rightToLeft = isRightToLeft(marketplaceI18n.language);
  const style = theme.darkMode.value ? mapStyles.darkMapStyle.peek() : mapStyles.lightMapStyle.peek();
  const confirmType = state.canConfirm ? SimpleButtonType.primary : SimpleButtonType.secondary;

  // The pin and its circle are drawn from the same `pin` value, so they appear, move and vanish
  // together. The zoom buttons change sides with the language's direction.
  return (
    <BackGestureWrapper
      child={
        <section
          className="vendaro-location-selector"
          data-screen="FullscreenLocationSelectorScreen"
          style={{ background: fields.brandColor, color: fields.textColor }}
          onPointerDown={onScreenPointerDown}
        >
          <div className="vendaro-location-selector__map">
            <MapView
              initialCamera={state.initialCamera}
              styleJson={style}
              tilesUrl={env('MAP_TILES_URL') ?? ''}
              pins={pin ? [{ id: pin.markerId, position: pin.point }] : []}
              circles={
                pin
                  ? [
                      {
                        id: pin.circleId,
                        center: pin.point,
                        radiusMeters: PIN_RADIUS_METERS,
                        fillColor: CIRCLE_FILL,
                        fillOpacity: 0.5,
                      },
                    ]
                  : []
              }
              onLongPress={({ latitude, longitude }) =>
                void state.choosePoint(new LatLng(latitude, longitude))
              }
              onCreated={(controller) => {
                // Has to come before the next call, whose result moves the camera through this
                // ref.
                map.current = controller;
                // Does nothing when a place is already held, so reopening the selector keeps the
                // earlier choice.
                void state.chooseDevicePosition();
              }}
              zoomButtonsAt={rightToLeft ? 'bottomleft' : 'bottomright'}
              zoomInLabel={translate('location.zoom_in')}
              zoomOutLabel={translate('location.zoom_out')}
              label={translate('location.map')}
            />
            <div className="vendaro-location-selector__search">
              <TypeAheadField<PlacePrediction>
                text={search}
                onTextChanged={setSearch}
                suggestionsCallback={(text) => state.suggestions(text)}
                itemBuilder={(prediction) => <PredictionTile prediction={prediction} />}
                itemKey={(prediction) => prediction.placeId || prediction.description}
                onSelected={(prediction) => {
                  // Shows the full description at once, without waiting for the place's details.
                  setSearch(prediction.description);
                  void state.selectLocationPrediction(prediction);
                }}
                hint={translate('location.search_by_city')}
                errorText={translate('location.suggestions_failed')}
                onFieldPointerDown={onFieldPointerDown}
                fieldStyle={{ background: fields.brandColor, borderRadius: 16 }}
                prefix={<NextArrowBackButton onPressed={handleGoBack} />}
              />
            </div>
            <p
              className="vendaro-location-selector__hint"
              style={{ ...fields.bodyStyle, background: fields.brandColor }}
            >
              {translate('location.long_tap')}
            </p>
          </div>
          <div className="vendaro-location-selector__bar" style={{ background: fields.brandColor }}>
            <p
              className={`vendaro-location-selector__name${placeName === '' ? ' vendaro-location-selector__name--empty' : ''}`}
              style={
                placeName === '' ? fields.bodyStyle : { ...fields.titleStyle, fontSize: 20, fontWeight: 700 }
              }
              dir="auto"
            >
              {placeName === '' ? translate('location.to_create_pin') : placeName}
            </p>
            <SimpleButton
              height={50}
              type={confirmType}
              text={translate(buttonLabel ?? 'location.select_location')}
              onPressed={confirm}
            />
          </div>
        </section>
      }
    />
  );
});
