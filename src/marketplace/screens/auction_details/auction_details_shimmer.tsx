/*
 * Draws the auction page's placeholder from empty boxes whose sizes and places come from the
 * stylesheets. Two helpers wrap the boxes in the shimmer class, and the component arranges them as
 * header, summary cells and text blocks. It needs no props, only theme, language and navigator, so
 * it can be shown before any auction data exists.
 */
import type { ReactNode } from 'react';
import { isRightToLeft, marketplaceI18n } from '../../core/localization/localization';
import { useNavigator } from '../../core/navigation/navigator';
import { useCustomThemeFields } from '../../core/theme/theme_provider';
import { SvgIcon } from '../../widgets/assets/svg_icon';
import { themeVars } from '../../widgets/common/theme_vars';
import '../../widgets/shimmers/shimmer.css';
import './auction_details_shimmer.css';

/**
 * The modifier class brings its own leading space, so without `swapped` the class is exactly
 * `vendaro-shimmer`.
 */
function renderShimmerWrapper(child: ReactNode, swapped = false): ReactNode {
  return <div className={`vendaro-shimmer${swapped ? ' vendaro-shimmer--swapped' : ''}`}>{child}</div>;
}

/**
 * The key sits on the outermost element because this is called as a function inside a map, and
 * React looks for the key there.
 */
function renderSummaryInfoShimmer(key: number): ReactNode {
  return (
    <div key={key} className="vendaro-details-shimmer__cell">
      {renderShimmerWrapper(
        <div className="vendaro-details-shimmer__bar vendaro-details-shimmer__bar--value" />,
      )}
      {renderShimmerWrapper(
        <div className="vendaro-details-shimmer__bar vendaro-details-shimmer__bar--label" />,
      )}
    </div>
  );
}

/** The auction page while its auction loads the first time, laid out like the page; its back button closes it. */
export function AuctionDetailsShimmer() {
  const fields = useCustomThemeFields();
  const navigator = useNavigator();
  // Back points to where reading starts, so right-to-left languages take the 'next' arrow. The
  // accessible name stays the same.
  const arrow = isRightToLeft(marketplaceI18n.language)
    ? 'assets/icons/svg/next.svg'
    : 'assets/icons/svg/previous.svg';
  // Each name is both the React key and the end of a class name: 'title' gives
  // `vendaro-details-shimmer__block--title`. A new entry therefore needs its own style rule.
  const blocks = ['title', 'description', 'translate', 'status', 'button'];
  return (
    <div className="vendaro-details-shimmer" style={themeVars(fields)} aria-busy="true">
      <div className="vendaro-details-shimmer__header">
        {renderShimmerWrapper(<div className="vendaro-details-shimmer__photo" />, true)}
        <button
          type="button"
          className="vendaro-details-shimmer__round vendaro-details-shimmer__back"
          style={{ background: fields.brandColor }}
          aria-label="Previous"
          onClick={() => navigator.pop()}
        >
          <SvgIcon src={arrow} height={20} color={fields.textColor} />
        </button>
        <div className="vendaro-details-shimmer__actions">
          <div className="vendaro-details-shimmer__round" style={{ background: fields.brandColor }} />
          <div className="vendaro-details-shimmer__round" style={{ background: fields.brandColor }} />
        </div>
      </div>
      <div className="vendaro-details-shimmer__body">
        <div className="vendaro-details-shimmer__summary">
          {[0, 1, 2, 3].map((cell) => renderSummaryInfoShimmer(cell))}
        </div>
        {renderShimmerWrapper(
          <div className="vendaro-details-shimmer__bar vendaro-details-shimmer__bar--link" />,
        )}
        <hr className="vendaro-details-shimmer__divider" />
        {blocks.map((block) => (
          <div
            key={block}
            className={`vendaro-details-shimmer__block vendaro-details-shimmer__block--${block}`}
          >
            {renderShimmerWrapper(<div />)}
          </div>
        ))}
      </div>
    </div>
  );
}
