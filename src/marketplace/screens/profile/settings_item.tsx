/*
 * Renders one tappable row around a translated title. Clicks are handled in one place, on the line
 * that wraps label, counter and arrow, so the inner buttons carry no handler and rely on bubbling.
 * Whether `action` is given decides two things: what stands at the end, and whether the label is a
 * button or a plain span.
 */
import type { ReactNode } from 'react';
import { isRightToLeft, marketplaceI18n, translate } from '../../core/localization/localization';
import { useCustomThemeFields } from '../../core/theme/theme_context';
import { SvgIcon } from '../../widgets/assets/svg_icon';
import { CircleWithNumber } from '../../widgets/common/circle_with_number';
import './settings_item.css';

/**
 * One row of a profile section: icon, title and trailing text, then the counter and the arrow
 * (or the row's own action in place of the arrow), with a divider under it. The title is a
 * translation key.
 */
export function SettingsItem({
  title,
  trailing,
  icon,
  counter,
  onTap,
  action,
}: {
  title: string;
  trailing?: ReactNode;
  icon?: ReactNode;
  /**
   * Zero still draws a circle with "0"; only undefined leaves it out.
   */
  counter?: number;
  onTap?: () => void;
  /**
   * A click inside the action bubbles to the line and runs `onTap` too, unless the action stops
   * it.
   */
  action?: ReactNode;
}) {
  const fields = useCustomThemeFields();
  // The arrow follows the reading direction: previous.svg in right-to-left languages, next.svg in
  // the others.
  const arrow = isRightToLeft(marketplaceI18n.language)
    ? 'assets/icons/svg/previous.svg'
    : 'assets/icons/svg/next.svg';
  const text = translate(title);
  const label = (
    <>
      {icon !== undefined && <span className="vendaro-settings-item__icon">{icon}</span>}
      <span className="vendaro-settings-item__title" style={{ ...fields.bodyStyle, fontWeight: 300 }}>
        {text}
      </span>
      {trailing}
    </>
  );
  return (
    <div className="vendaro-settings-item" data-row={title}>
      <div className="vendaro-settings-item__line" onClick={onTap}>
        {action === undefined ? (
          <button type="button" className="vendaro-settings-item__main" aria-label={text}>
            {label}
          </button>
        ) : (
          <span className="vendaro-settings-item__main">{label}</span>
        )}
        {counter !== undefined && <CircleWithNumber text={String(counter)} />}
        {action ?? (
          <button type="button" className="vendaro-settings-item__arrow" aria-label="Next" tabIndex={-1}>
            <SvgIcon src={arrow} height={20} color={fields.textColor} />
          </button>
        )}
      </div>
      <div className="vendaro-settings-item__divider" style={{ background: fields.borderColor }} />
    </div>
  );
}
