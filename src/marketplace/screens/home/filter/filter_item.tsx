/*
 * Draws one section of the filter screen as a row that acts like a button, with optional content
 * and a divider below it. The row, its arrow and the keyboard all lead to the same onTap. Clicks
 * and key presses bubble from the inner control to the row, so the handlers make sure that one
 * action runs onTap once.
 */
import type { ReactNode } from 'react';
import { isRightToLeft, marketplaceI18n } from '../../../core/localization/localization';
import { useCustomThemeFields } from '../../../core/theme/theme_context';
import { SvgIcon } from '../../../widgets/assets/svg_icon';
import { ProgressRing } from '../../../widgets/common/progress_ring';
import './filter_screen.css';

/**
 * A section row of the filter screen: its title, a ring while its data loads, the trailing
 * control or an arrow, and under it the section's chips and a divider. The whole row opens it.
 */
export function FilterItem({
  title,
  onTap,
  trailing,
  content,
  isLoading = false,
}: {
  title: string;
  onTap: () => void;
  /**
   * Replaces the arrow. A control with a click action of its own has to stop the click itself, or
   * the row's onTap runs as well.
   */
  trailing?: ReactNode;
  content?: ReactNode;
  isLoading?: boolean;
}) {
  const fields = useCustomThemeFields();
  const arrow = isRightToLeft(marketplaceI18n.language)
    ? 'assets/icons/svg/previous.svg'
    : 'assets/icons/svg/next.svg';
  return (
    <div className="vendaro-filter-item">
      <div
        className="vendaro-filter-item__row"
        role="button"
        tabIndex={0}
        onClick={onTap}
        onKeyDown={(event) => {
          // Keys pressed on an inner control bubble up to here. Without the target check, Enter on
          // the focused arrow would run onTap from this handler and again from the arrow's own
          // click.
          if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ')) onTap();
        }}
      >
        <span className="vendaro-filter-item__title" style={fields.bodyStyle}>
          {title}
        </span>
        {isLoading && (
          <span className="vendaro-filter-item__ring">
            <ProgressRing size={20} thickness={(3 / 20) * 44} color={fields.textColor} aria-label="Loading" />
          </span>
        )}
        {trailing ?? (
          <button
            type="button"
            className="vendaro-filter-item__arrow"
            aria-label="Details"
            onClick={(event) => {
              event.stopPropagation();
              onTap();
            }}
          >
            <SvgIcon src={arrow} height={20} color={fields.textColor} />
          </button>
        )}
      </div>
      {content}
      <hr className="vendaro-filter-divider" style={{ borderColor: fields.borderColor }} />
    </div>
  );
}
