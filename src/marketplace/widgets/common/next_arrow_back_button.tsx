import { useCustomThemeFields } from '../../core/theme/theme_provider';
import { SvgIcon } from '../assets/svg_icon';
import './next_arrow_back_button.css';

/** The back arrow at the start of a map's search field: the "next" arrow turned to point back. */
export function NextArrowBackButton({ onPressed }: { onPressed: () => void }) {
  const fields = useCustomThemeFields();
  return (
    <button type="button" className="vendaro-next-arrow-back" aria-label="Next" onClick={onPressed}>
      <SvgIcon
        src="assets/icons/svg/next.svg"
        height={24}
        color={fields.textColor}
        className="vendaro-next-arrow-back__icon"
      />
    </button>
  );
}
