/*
 * Shows the caller's message under a fixed picture, styled from the theme fields; it keeps no
 * state, so the caller decides when a list counts as empty.
 */
import { useCustomThemeFields } from '../core/theme/theme_provider';
import { SvgIcon } from './assets/svg_icon';
import './common/placeholders.css';

/** Stands in for an empty list. */
export function NoDataMessage({ message }: { message: string }) {
  const fields = useCustomThemeFields();
  return (
    <div className="vendaro-placeholder">
      <SvgIcon src="assets/icons/makes/all.svg" height={120} label="No search result" />
      <p className="vendaro-placeholder__text" style={fields.bodyStyle}>
        {message}
      </p>
    </div>
  );
}
