/*
 * Shows a place as a static map picture, or a notice when there is no maps key, the permission is
 * refused or the address cannot be made. LocationPreview looks at the key first, then asks the
 * device for its permission, and chooses between a shimmer, the permission card and the picture. A
 * grant given through the card raises a build counter, which makes the preview check again before
 * it draws the map. MapPicture measures its box and has constructStyledMapUrl turn size, point and
 * style file into an address.
 */
import { useEffect, useRef, useState } from 'react';
import { env } from '../../../platform/env';
import { GeolocationPort, type LocationPermission } from '../../../platform/geolocation';
import { log } from '../../../platform/log/logger';
import { convertJsonStylesToUrlParameter, staticMapUrl } from '../../../platform/maps/static_map_url';
import { useFind } from '../../../platform/registry/react';
import { FlashController } from '../../core/controllers/flash_controller';
import { MapsController } from '../../core/controllers/maps_controller';
import { translate } from '../../core/localization/localization';
import type { LatLng } from '../../core/models/lat_lng';
import { useCustomThemeFields, useMarketplaceTheme } from '../../core/theme/theme_provider';
import { ProgressRing } from '../common/progress_ring';
import { SimpleButton, SimpleButtonType } from '../common/simple_button';
import { themeVars } from '../common/theme_vars';
import '../shimmers/shimmer.css';
import './location_preview.css';

/** Shown in place of a map when the build has no maps key. */
export const NO_MAPS_KEY_WARNING =
  'GOOGLE_MAPS_API_KEY not provided in the .env file. Location system might not work properly. Do not try to change it.';

type StylePath = 'assets/maps/dark.txt' | 'assets/maps/light.txt';

/** The picture address of `latLng` at the laid-out size, styled by the style file. */
export async function constructStyledMapUrl(
  loadStyle: (path: StylePath) => Promise<string>,
  stylePath: StylePath,
  latLng: LatLng,
  width: number,
  height: number,
): Promise<string> {
  // Malformed JSON throws here and rejects the promise, which MapPicture shows as an error text.
  // The result is kept as unknown, so the check below must come before it is used as a list.
  const rules: unknown = JSON.parse(await loadStyle(stylePath));
  if (!Array.isArray(rules)) throw new Error(`${stylePath} holds no list of style rules`);
  // A missing key and a blank one count as the same. The address is still built, with only a log
  // line; LocationPreview stops earlier without a key, so this matters to other callers.
  const key = env('GOOGLE_MAPS_API_KEY') ?? '';
  if (key === '') log.print('GOOGLE_MAPS_API_KEY is not set in .env file');
  return staticMapUrl({
    baseUrl: env('MAPS_API_URL') ?? '',
    latitude: latLng.latitude,
    longitude: latLng.longitude,
    width,
    height,
    key,
    style: convertJsonStylesToUrlParameter(rules),
  });
}

/**
 * The address exists only once made and the message only after a failure, so the render cannot mix
 * them up.
 */
type UrlState = { kind: 'making' } | { kind: 'made'; url: string } | { kind: 'failed'; error: string };

/** The styled picture of the point at the size the box lays it out. */
function MapPicture({ latLng }: { latLng: LatLng }) {
  const fields = useCustomThemeFields();
  const dark = useMarketplaceTheme().brightness === 'dark';
  const maps = useFind(MapsController);
  // The box is rendered in all three states, so the effect has an element to measure even before
  // there is a picture.
  const box = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<UrlState>({ kind: 'making' });
  // Runs again when the theme brightness, the point or the controller changes. The point is
  // compared by identity, so a caller that makes a new LatLng on each render starts a new load
  // each time. The state is not set back to making, so the previous picture stays until the new
  // address is ready.
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    let current = true;
    // The effect runs after the element is in the document, so this is its laid-out size. It is
    // read once per run; a later resize alone does not change the address.
    const { width, height } = element.getBoundingClientRect();
    constructStyledMapUrl(
      (path) => maps.loadStyle(path),
      dark ? 'assets/maps/dark.txt' : 'assets/maps/light.txt',
      latLng,
      width,
      height,
    ).then(
      (url) => current && setState({ kind: 'made', url }),
      (error: unknown) => current && setState({ kind: 'failed', error: String(error) }),
    );
    // Drops an answer that has been overtaken: if the theme turns dark while the light style is
    // still loading, the light address must not replace the dark one.
    return () => {
      current = false;
    };
  }, [dark, latLng, maps]);
  return (
    <div ref={box} className="vendaro-location-preview__picture">
      {state.kind === 'making' && <ProgressRing size={24} color={fields.textColor} aria-label="Loading" />}
      {state.kind === 'failed' && <span style={fields.bodyStyle}>{`Error: ${state.error}`}</span>}
      {state.kind === 'made' && (
        <img className="vendaro-location-preview__image" src={state.url} alt={translate('location.map')} />
      )}
    </div>
  );
}

/**
 * Only these two answers count as a refusal; with any other the preview goes on to the map.
 */
const isRefused = (permission: LocationPermission) =>
  permission === 'denied' || permission === 'deniedForever';

/** The card shown while the location permission is refused, with the way to give it. */
function PermissionCard({
  permission,
  onGranted,
}: {
  /**
   * Decides only the button's label; the press itself asks the device afresh.
   */
  permission: LocationPermission;
  onGranted: () => void;
}) {
  const fields = useCustomThemeFields();
  const geolocation = useFind(GeolocationPort);
  const flash = useFind(FlashController);
  const act = async () => {
    // The permission may have changed since the card was drawn, so it is read again. Only a plain
    // denied can still be answered by a request; any other state goes to the settings, and the
    // card stays because onGranted is not called.
    if ((await geolocation.checkPermission()) !== 'denied') {
      await geolocation.openLocationSettings();
      return;
    }
    const answer = await geolocation.requestPermission();
    // A refusal for ever given in answer to the request also ends in the message; the settings
    // open on the next press, when the check above sees it.
    if (isRefused(answer)) flash.showMessageFlash(translate('generic.permission_denied'));
    else if (answer === 'granted' || answer === 'whileInUse') onGranted();
    else await geolocation.openLocationSettings();
  };
  return (
    <div className="vendaro-location-preview__card" style={{ background: fields.surfaceColor }}>
      <p style={fields.titleStyle}>{translate('location.map_not_available')}</p>
      <p style={{ ...fields.bodyStyle, color: fields.secondaryTextColor }}>
        {translate('location.need_to_give_permissions')}
      </p>
      <SimpleButton
        height={40}
        type={SimpleButtonType.primary}
        text={translate(permission === 'deniedForever' ? 'generic.open_settings' : 'generic.give_permission')}
        onPressed={() =>
          void act().catch((error: unknown) =>
            log.error('Could not ask for the location permission: ', error),
          )
        }
      />
    </div>
  );
}

/** The place as a static map picture in the app's light or dark style; it fills the box it is given. */
export function LocationPreview({ latLng }: { latLng: LatLng }) {
  const fields = useCustomThemeFields();
  const geolocation = useFind(GeolocationPort);
  // Counts the permission checks wanted so far; raising it reruns the effect below.
  const [build, setBuild] = useState(0);
  // The answer of the check made for one build; a newer build has none until its check answers.
  const [checked, setChecked] = useState<{ build: number; answer: LocationPermission } | null>(null);
  // An answer counts only for the build it was made for. After a grant build goes from 0 to 1
  // while checked still holds the refusal for 0, so this is null and the shimmer shows instead of
  // the old card until the new check answers.
  const permission = checked?.build === build ? checked.answer : null;
  const hasKey = (env('GOOGLE_MAPS_API_KEY') ?? '') !== '';
  useEffect(() => {
    // Without a key there is no map to show, so the device is not asked at all. The test sits
    // inside the effect because hooks cannot be skipped conditionally.
    if (!hasKey) return;
    let current = true;
    geolocation.checkPermission().then(
      (answer) => current && setChecked({ build, answer }),
      // A device that cannot say lets the map show.
      () => current && setChecked({ build, answer: 'whileInUse' }),
    );
    // Keeps a late answer from an earlier build, or one arriving after unmount, from being stored.
    return () => {
      current = false;
    };
  }, [build, geolocation, hasKey]);
  // This return has to stay below the hooks, since React needs them called in the same order on
  // each render.
  if (!hasKey)
    return (
      <p className="vendaro-location-preview__warning" style={fields.bodyStyle}>
        {NO_MAPS_KEY_WARNING}
      </p>
    );
  return (
    <div className="vendaro-location-preview" data-permission={permission ?? 'checking'}>
      {permission === null && (
        <div className="vendaro-location-preview__shimmer vendaro-shimmer" style={themeVars(fields)} />
      )}
      {permission !== null && isRefused(permission) && (
        <PermissionCard permission={permission} onGranted={() => setBuild((count) => count + 1)} />
      )}
      {permission !== null && !isRefused(permission) && <MapPicture latLng={latLng} />}
    </div>
  );
}
