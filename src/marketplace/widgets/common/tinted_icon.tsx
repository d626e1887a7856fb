import { assetUrl } from '../../../platform/assets';
import './tinted_icon.css';

/**
 * An SVG of the assets folder drawn in the current text colour (or the colour its CSS gives), at
 * `size` px, with `label` for assistive technology.
 */
export function TintedIcon({ name, label, size }: { name: string; label: string; size: number }) {
  return (
    <span
      role="img"
      aria-label={label}
      className="vendaro-tinted-icon"
      style={{ width: size, height: size, maskImage: `url("${assetUrl(name)}")` }}
    />
  );
}
