import { useCustomThemeFields } from '../../core/theme/theme_provider';
import { SvgIcon } from '../assets/svg_icon';

/** A close mark that takes its tap for itself: what it sits on does not see the tap. */
export function CloseMarkButton({
  className,
  size,
  onClose,
}: {
  className: string;
  size: number;
  onClose: () => void;
}) {
  const fields = useCustomThemeFields();
  return (
    <button
      type="button"
      className={className}
      aria-label="Close"
      onClick={(event) => {
        event.stopPropagation();
        onClose();
      }}
    >
      <SvgIcon src="assets/icons/svg/close.svg" height={size} color={fields.textColor} />
    </button>
  );
}
