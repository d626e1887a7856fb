import { useEffect, useState } from 'react';
import { env } from '../../../../../platform/env';
import { messageOf } from '../../../../../platform/log/describe_error';
import { log } from '../../../../../platform/log/logger';
import { MapsWebService, type PlacePrediction } from '../../../../../platform/maps';
import { useFind } from '../../../../../platform/registry/react';
import { translate } from '../../../../core/localization/localization';
import { LatLng } from '../../../../core/models/lat_lng';
import { useNavigator } from '../../../../core/navigation/navigator';
import { useCustomThemeFields } from '../../../../core/theme/theme_provider';
import { PredictionTile } from '../../../../widgets/common/fullscreen_location_selector/prediction_tile';
import { NextArrowBackButton } from '../../../../widgets/common/next_arrow_back_button';
import { TypeAheadField } from '../../../../widgets/common/type_ahead_field';

/** The places a text names; an empty text asks nothing, and an answer that is not a list of places gives none. */
export function placeSuggestions(maps: MapsWebService, text: string): Promise<PlacePrediction[]> {
  return text === '' ? Promise.resolve([]) : maps.autocomplete(text).catch(() => []);
}

/** A chosen place's point, handed on; a place without an id or without a position moves nothing. */
export async function selectLocationPrediction(
  maps: MapsWebService,
  prediction: PlacePrediction,
  onLocationSelected: (point: LatLng) => void,
): Promise<void> {
  if (prediction.placeId === '') return;
  try {
    const point = await maps.placeLocation(prediction.placeId);
    if (point) onLocationSelected(new LatLng(point.latitude, point.longitude));
  } catch (error) {
    log.print(`error: ${messageOf(error)}`);
  }
}

/** The band over the map of auctions: the way back, and a search for a place the map flies to. */
export function MapAuctionsLocationSearchbar({
  onLocationSelected,
  onFieldPointerDown,
}: {
  onLocationSelected: (point: LatLng) => void;
  onFieldPointerDown: () => void;
}) {
  const fields = useCustomThemeFields();
  const navigator = useNavigator();
  const maps = useFind(MapsWebService);
  useEffect(() => {
    if ((env('GOOGLE_MAPS_API_KEY') ?? '') === '') log.print('GOOGLE_MAPS_API_KEY is not set');
  }, []);
  const [text, setText] = useState('');
  return (
    <div className="vendaro-map-auctions__search">
      <TypeAheadField<PlacePrediction>
        text={text}
        onTextChanged={setText}
        suggestionsCallback={(typed) => placeSuggestions(maps, typed)}
        itemBuilder={(prediction) => <PredictionTile prediction={prediction} />}
        itemKey={(prediction) => prediction.placeId || prediction.description}
        onSelected={(prediction) => {
          setText(prediction.description);
          void selectLocationPrediction(maps, prediction, onLocationSelected);
        }}
        hint={translate('map_auctions.search_locations')}
        errorText=""
        onFieldPointerDown={onFieldPointerDown}
        fieldStyle={{ background: fields.brandColor, borderRadius: 16 }}
        prefix={<NextArrowBackButton onPressed={() => navigator.pop()} />}
      />
    </div>
  );
}
