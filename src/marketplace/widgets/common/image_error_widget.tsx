import { translate } from '../../core/localization/localization';
import { useCustomThemeFields } from '../../core/theme/theme_provider';
import './small_common.css';

/** Stands in for a picture that failed to load, filling its space. */
export function ImageErrorWidget() {
  const fields = useCustomThemeFields();
  return (
    <div
      className="vendaro-image-error"
      style={{ background: fields.brandColor, border: `1px solid ${fields.borderColor}` }}
    >
      {/* In a small box (an avatar, a make logo) the text shrinks with the box instead of spilling out. */}
      <span
        className="vendaro-image-error__text"
        style={{ ...fields.bodyStyle, fontSize: `min(${fields.bodyStyle.fontSize}px, 13cqmin)` }}
      >
        {translate('generic.image_not_found')}
      </span>
      <span
        className="vendaro-image-error__sign"
        style={{ color: fields.textColor, borderColor: fields.textColor }}
        aria-hidden
      >
        !
      </span>
    </div>
  );
}
