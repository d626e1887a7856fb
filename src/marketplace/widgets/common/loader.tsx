import { useCustomThemeFields } from '../../core/theme/theme_provider';
import './small_common.css';

/** The full loading animation: four circular dots fading in turn. */
export function Loader() {
  const fields = useCustomThemeFields();
  return (
    <div className="vendaro-loader" role="progressbar" aria-label="Loading">
      {[0, 1, 2, 3].map((dot) => (
        <span key={dot} style={{ background: fields.secondaryTextColor }} />
      ))}
    </div>
  );
}
