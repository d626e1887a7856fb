import { useCustomThemeFields } from '../../../core/theme/theme_context';
import { SvgIcon } from '../../../widgets/assets/svg_icon';
import './filter_button.css';

/** The filter button at the end of the search field. */
export function FilterButton({ onTap }: { onTap: () => void }) {
  const fields = useCustomThemeFields();
  return (
    <button type="button" className="vendaro-filter-button" onClick={onTap}>
      <SvgIcon src="assets/icons/svg/filter.svg" height={26} color={fields.textColor} label="Filter" />
    </button>
  );
}
