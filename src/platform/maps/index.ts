import { env } from '../env';
import { HttpMapsWebService } from './http_maps_web_service';

export * from './maps_web_service';
export { HttpMapsWebService, MapsServiceError } from './http_maps_web_service';
export { MemoryMapsWebService } from './memory_maps_web_service';

/** The service at "MAPS_API_URL", with the key "GOOGLE_MAPS_API_KEY" when one is set. */
export function mapsWebServiceFromEnv(): HttpMapsWebService {
  return new HttpMapsWebService(env('MAPS_API_URL') ?? '', env('GOOGLE_MAPS_API_KEY') ?? '');
}
