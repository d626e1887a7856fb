import type { LatLng } from '../../../core/models/lat_lng';
import { useCustomThemeFields } from '../../../core/theme/theme_provider';
import './message.css';

/** Stands in for the static map of a place until the form's place preview is built. */
export function LocationPreviewBox({ point }: { point: LatLng }) {
  const fields = useCustomThemeFields();
  return (
    <span
      className="vendaro-chat-location-box"
      data-placeholder="LocationPreview"
      style={{ background: fields.surfaceColor, color: fields.secondaryTextColor }}
    >
      <span>LocationPreview</span>
      <span dir="ltr">{`${point.latitude.toFixed(5)}, ${point.longitude.toFixed(5)}`}</span>
    </span>
  );
}
