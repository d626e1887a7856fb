import { lazy, Suspense } from 'react';
import { useCustomThemeFields } from '../../../core/theme/theme_provider';
import { ProgressRing } from '../progress_ring';
import './fullscreen_location_selector.css';

export interface FullscreenLocationSelectorProps {
  /** Runs after the user confirmed a place, once the selector has closed. */
  onSelected?: () => void;
  /** The confirm button's text or translation key; "location.select_location" without one. */
  buttonLabel?: string;
}

const Body = lazy(() =>
  import('./fullscreen_location_selector_body').then((module) => ({
    default: module.FullscreenLocationSelectorBody,
  })),
);

function Loading() {
  const fields = useCustomThemeFields();
  return (
    <section
      className="vendaro-location-selector vendaro-location-selector--loading"
      style={{ background: fields.brandColor }}
    >
      <ProgressRing size={40} color={fields.textColor} aria-label="Loading" />
    </section>
  );
}

/**
 * A full-screen map on which the user chooses a place: by a long press, by a searched place or,
 * while nothing is chosen, by the device's position. What is chosen goes into the location
 * controller. The map's code loads when a selector first opens.
 */
export function FullscreenLocationSelectorScreen(props: FullscreenLocationSelectorProps) {
  return (
    <Suspense fallback={<Loading />}>
      <Body {...props} />
    </Suspense>
  );
}
