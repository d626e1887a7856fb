import { useCustomThemeFields } from '../../../core/theme/theme_context';
import { SvgIcon } from '../../../widgets/assets/svg_icon';
import './filter_button.css';
import { translate } from '../../../core/localization/localization';

/** The filter button at the end of the search field; a tap on it opens only the filter. */
export function FilterButton({ onTap }: { onTap: () => void }) {
  const fields = useCustomThemeFields();
  return (
    <button
      type="button"
      className="vendaro-filter-button"
      aria-label={translate('accessibility.filter')}
      onClick={(event) => {
        // It sits inside the search box, whose own tap opens the search page.
        event.stopPropagation();
        onTap();
      }}
    >
      <SvgIcon src="assets/icons/svg/filter.svg" height={26} color={fields.textColor} label="Filter" />
    </button>
  );
}
