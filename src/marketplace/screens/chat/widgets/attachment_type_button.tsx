/*
 * Draws a themed button with an icon above or beside its label and leaves the action wholly to the
 * caller's `onTap`.
 */
import { useCustomThemeFields } from '../../../core/theme/theme_provider';
import { SvgIcon } from '../../../widgets/assets/svg_icon';
import './chat_widgets.css';

/** One kind of attachment in the attachment sheet. */
export function AttachmentTypeButton({
  label,
  icon,
  onTap,
}: {
  label: string;
  /**
   * Goes straight to `SvgIcon` as its `src`, so callers pass a path to the asset.
   */
  icon: string;
  onTap: () => void;
}) {
  const fields = useCustomThemeFields();
  return (
    <button
      type="button"
      className="vendaro-attachment-type"
      style={{ borderColor: fields.borderColor, color: fields.textColor }}
      onClick={onTap}
    >
      <SvgIcon src={icon} height={32} label="Attachment type" color={fields.accentColor} />
      <span className="vendaro-attachment-type__label">{label}</span>
    </button>
  );
}
