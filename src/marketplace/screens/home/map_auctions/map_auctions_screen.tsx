import type { LatLng } from '../../../core/models/lat_lng';
import { PlaceholderScreen } from '../../placeholder_screen';

/** The map of auctions, centred on `center` when given. Stands in until the screen is built. */
export function MapAuctionsScreen({ center = null }: { center?: LatLng | null }) {
  return (
    <PlaceholderScreen
      name="MapAuctionsScreen"
      details={center ? [`${center.latitude.toFixed(5)}, ${center.longitude.toFixed(5)}`] : []}
      pushed
    />
  );
}
