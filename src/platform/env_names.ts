/**
 * The build-time values the module reads, the one list of them: the build (vite.config.ts) writes
 * these into the bundle, `env` reads them.
 */
export const envNames = [
  'SERVER_URL',
  'WS_SERVER_URL',
  'GOOGLE_MAPS_API_KEY',
  'MAPS_API_URL',
  'MAP_TILES_URL',
  'LIVE_AUDIO_HOSTS',
  'REVENUE_CAT_GOOGLE_API_KEY',
  'REVENUE_CAT_IOS_API_KEY',
  'CONFIDENTIALITY_LINK',
  'FIREBASE_WEB_CONFIG',
  'ADS_ANDROID_BANNER_ID',
  'ADS_ANDROID_INTERSTITIAL_ID',
  'ADS_ANDROID_REWARDED_ID',
  'REQUEST_TIME_LIMIT_MS',
  'UPLOAD_TIME_LIMIT_MS',
  'SIGN_ON_TIME_LIMIT_MS',
  'CURAVIO_SIGN_ON_TIME_LIMIT_MS',
  'MIDTRANS_SNAP_ORIGIN',
  'PAYMOB_ACCEPT_ORIGIN',
  'LINK_PREVIEW_PROXY_URL',
  'APP_VERSION',
  // The sandbox's video relay: when set, calls connect through it instead of the vendor's service.
  'VIDEO_RELAY_URL',
  // Where the telemedicine app reads its environment file, when not beside the bundle.
  'CURAVIO_ENVIRONMENT_URL',
] as const;

export type EnvName = (typeof envNames)[number];
