import { translate } from '../../core/localization/localization';
import { useCustomThemeFields } from '../../core/theme/theme_provider';
import { SvgIcon } from '../assets/svg_icon';
import { InputLikeButton } from './input_like_button';

/**
 * The chosen place as a box that opens the place picker, with a close mark that clears it while
 * a place is set; "location.select_location" stands in while none is.
 */
export function PlaceInputButton({
  place,
  onTap,
  onClear,
  textClassName,
  clearClassName,
}: {
  place: string;
  onTap: () => void;
  onClear: () => void;
  textClassName: string;
  clearClassName: string;
}) {
  const fields = useCustomThemeFields();
  return (
    <InputLikeButton
      onTap={onTap}
      prefixIcon={<SvgIcon src="assets/icons/svg/location.svg" height={20} color={fields.textColor} />}
      child={
        <span className={textClassName} style={fields.bodyStyle}>
          {place === '' ? translate('location.select_location') : place}
        </span>
      }
      sufixIcon={
        place !== '' && (
          <span
            role="button"
            tabIndex={0}
            aria-label="Close"
            className={clearClassName}
            onClick={(event) => {
              event.stopPropagation();
              onClear();
            }}
          >
            <SvgIcon src="assets/icons/svg/close.svg" height={16} color={fields.textColor} />
          </span>
        )
      }
    />
  );
}
