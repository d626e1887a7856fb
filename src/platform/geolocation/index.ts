import { hostFirst } from '../channel';
import { GeolocationPort } from './geolocation';
import { HostGeolocation } from './host_geolocation';
import { WebGeolocation } from './web_geolocation';

export * from './geolocation';
export { HostGeolocation } from './host_geolocation';
export { MemoryGeolocation } from './memory_geolocation';
export { GeolocationError, WebGeolocation } from './web_geolocation';

/** The host's position service, or the browser's when the host does not offer it. */
export function hostGeolocation(): GeolocationPort {
  return hostFirst<GeolocationPort>(new HostGeolocation(), new WebGeolocation());
}
