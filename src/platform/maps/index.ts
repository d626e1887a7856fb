export * from './maps_web_service';
export { HttpMapsWebService, MapsServiceError } from './http_maps_web_service';
export { MemoryMapsWebService } from './memory_maps_web_service';
export { mapsWebServiceFromEnv } from './maps_from_env';
