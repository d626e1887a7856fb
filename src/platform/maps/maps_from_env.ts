import { env } from '../env';
import { onFirstUse } from '../on_first_use';
import { MapsWebService, type MapPoint, type Placemark, type PlacePrediction } from './maps_web_service';

/** A service made by `load` when the first request comes; a failed load is tried again by the next. */
export class MapsOnFirstUse extends MapsWebService {
  private readonly service: () => Promise<MapsWebService>;

  constructor(load: () => Promise<MapsWebService>) {
    super();
    this.service = onFirstUse(load);
  }

  async autocomplete(input: string): Promise<PlacePrediction[]> {
    return (await this.service()).autocomplete(input);
  }

  async placeLocation(placeId: string): Promise<MapPoint | null> {
    return (await this.service()).placeLocation(placeId);
  }

  async placemarksAt(point: MapPoint): Promise<Placemark[]> {
    return (await this.service()).placemarksAt(point);
  }
}

/**
 * The service at "MAPS_API_URL", with the key "GOOGLE_MAPS_API_KEY" when one is set. Its code
 * loads with the first request: only a map or a place field makes one.
 */
export function mapsWebServiceFromEnv(): MapsWebService {
  return new MapsOnFirstUse(async () => {
    const { HttpMapsWebService } = await import('./http_maps_web_service');
    return new HttpMapsWebService(env('MAPS_API_URL') ?? '', env('GOOGLE_MAPS_API_KEY') ?? '');
  });
}
