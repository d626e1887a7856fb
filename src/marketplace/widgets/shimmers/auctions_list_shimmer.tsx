import { useCustomThemeFields } from '../../core/theme/theme_context';
import { themeVars } from '../common/theme_vars';
import './shimmer.css';
import './auctions_list_shimmer.css';

/** Placeholder cards in a two-column grid, shimmering while a list's first page loads. */
export function AuctionsListShimmer({ count }: { count: number }) {
  const fields = useCustomThemeFields();
  return (
    <div className="vendaro-list-shimmer" style={themeVars(fields)} aria-busy="true">
      <div className="vendaro-list-shimmer__grid">
        {Array.from({ length: count }, (_, index) => (
          <div key={index} className="vendaro-list-shimmer__card vendaro-shimmer" />
        ))}
      </div>
    </div>
  );
}
