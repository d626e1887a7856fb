import { Suspense } from 'react';
import type { LatLng } from '../../../core/models/lat_lng';
import { useCustomThemeFields } from '../../../core/theme/theme_provider';
import { onDemand } from '../../../widgets/common/on_demand';
import './map_auctions_frame.css';

// The map's code (Leaflet, the land outlines, the painters) loads the first time the map opens.
const body = onDemand(async () => (await import('./map_auctions_body')).MapAuctionsBody);
const MapAuctionsBody = body.Component;

/** The map of auctions, opening on `location` when given. */
export function MapAuctionsScreen({ location = null }: { location?: LatLng | null }) {
  const fields = useCustomThemeFields();
  return (
    <Suspense
      fallback={
        <section
          className="vendaro-map-auctions"
          data-screen="MapAuctionsScreen"
          style={{ background: fields.brandColor }}
        />
      }
    >
      <MapAuctionsBody location={location} />
    </Suspense>
  );
}
