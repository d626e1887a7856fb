/**
 * Build-time environment values, read through this one module. Vite writes them into the bundle
 * as `__CORVANE_ENV__`; a host page or a test may lay values over them before a mini app starts.
 */
export type EnvName =
  | 'SERVER_URL'
  | 'WS_SERVER_URL'
  | 'GOOGLE_MAPS_API_KEY'
  | 'REVENUE_CAT_GOOGLE_API_KEY'
  | 'REVENUE_CAT_IOS_API_KEY'
  | 'CONFIDENTIALITY_LINK'
  | 'FIREBASE_WEB_CONFIG'
  | 'ADS_ANDROID_BANNER_ID'
  | 'ADS_ANDROID_INTERSTITIAL_ID'
  | 'ADS_ANDROID_REWARDED_ID'
  | 'REQUEST_TIME_LIMIT_MS'
  | 'UPLOAD_TIME_LIMIT_MS'
  | 'SIGN_ON_TIME_LIMIT_MS';

declare const __CORVANE_ENV__: Partial<Record<EnvName, string>> | undefined;

const built: Partial<Record<EnvName, string>> = typeof __CORVANE_ENV__ === 'object' ? __CORVANE_ENV__ : {};
let overrides: Partial<Record<EnvName, string | undefined>> = {};

/** The value, or undefined when the build did not set it. */
export function env(name: EnvName): string | undefined {
  return name in overrides ? overrides[name] : built[name];
}

/** Lays values over the built ones (a value of undefined unsets the name). */
export function overrideEnv(values: Partial<Record<EnvName, string | undefined>>): void {
  overrides = { ...overrides, ...values };
}

export function resetEnvOverrides(): void {
  overrides = {};
}
