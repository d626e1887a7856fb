/*
 * Shows the given text in the theme's body style, with the colour replaced by a fixed light one.
 */
import { useCustomThemeFields } from '../../core/theme/theme_provider';
import './small_common.css';

export function CircleWithNumber({ text }: { text: string }) {
  const fields = useCustomThemeFields();
  return (
    <span className="vendaro-number-circle">
      <span style={{ ...fields.bodyStyle, color: '#f7f3f2' }}>{text}</span>
    </span>
  );
}
