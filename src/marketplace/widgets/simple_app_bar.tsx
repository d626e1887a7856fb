import { useState, type ReactNode } from 'react';
import { isRightToLeft, marketplaceI18n, translate } from '../core/localization/localization';
import { useNavigator } from '../core/navigation/navigator';
import { useCustomThemeFields } from '../core/theme/theme_provider';
import { SvgIcon } from './assets/svg_icon';
import { CustomInput } from './common/custom_input';
import './simple_app_bar.css';

export interface AppBarMetrics {
  /** What the bar asks of the screen above its content. */
  readonly preferredHeight: number;
  readonly toolbarHeight: number;
  /** The search field and the strip under it; 0 without search. */
  readonly searchRegionHeight: number;
  /** The strip's region without search; 0 without a strip, or with search (it sits in the search region). */
  readonly bottomRegionHeight: number;
}

/** The bar's height arithmetic; a missing `bottomHeight` counts 0 in the sums. */
export function appBarMetrics(withSearch: boolean, hasBottom: boolean, bottomHeight?: number): AppBarMetrics {
  const extra = bottomHeight ?? 0;
  return {
    preferredHeight: (withSearch ? 147 : 70) + extra,
    toolbarHeight: 70 + extra,
    searchRegionHeight: withSearch ? (hasBottom ? 61 + extra : 61) : 0,
    bottomRegionHeight: !withSearch && hasBottom ? (bottomHeight ?? 77) : 0,
  };
}

/** The 70-high row that the toolbar shows; the rest of its height belongs to the regions under it. */
const TOOLBAR_ROW = 70;

/** The app bar of pushed screens: back arrow, the screen's title row, and optionally search and a strip. */
export function SimpleAppBar({
  title,
  withSearch,
  backgroundColor,
  bottom,
  bottomHeight,
  elevation = 1,
  handleSearch,
  handleSearchInputTapDown,
  isLoading = false,
  onBack,
  sufixIcon,
  withBack = true,
  withClearSearchKey = false,
}: {
  title: ReactNode;
  withSearch: boolean;
  backgroundColor?: string;
  bottom?: ReactNode;
  bottomHeight?: number;
  elevation?: number;
  handleSearch?: (text: string) => void;
  handleSearchInputTapDown?: () => void;
  isLoading?: boolean;
  onBack?: () => void;
  sufixIcon?: ReactNode;
  withBack?: boolean;
  withClearSearchKey?: boolean;
}) {
  const fields = useCustomThemeFields();
  const navigator = useNavigator();
  // The hint is taken once, when the bar is made.
  const [hint] = useState(() => translate('generic.search'));
  const hasBottom = bottom !== undefined && bottom !== null;
  const metrics = appBarMetrics(withSearch, hasBottom, bottomHeight);
  const arrow = isRightToLeft(marketplaceI18n.language)
    ? 'assets/icons/svg/next.svg'
    : 'assets/icons/svg/previous.svg';
  return (
    <header
      className="vendaro-app-bar"
      data-preferred-height={metrics.preferredHeight}
      data-toolbar-height={metrics.toolbarHeight}
      style={{
        height: metrics.preferredHeight,
        background: backgroundColor ?? fields.brandColor,
        boxShadow: elevation > 0 ? `0 ${elevation}px ${elevation * 2}px rgba(0, 0, 0, 0.2)` : undefined,
      }}
    >
      <div className="vendaro-app-bar__toolbar" style={{ height: TOOLBAR_ROW }}>
        {withBack && (
          <div className="vendaro-app-bar__leading">
            <button
              type="button"
              className="vendaro-app-bar__back"
              aria-label="Previous"
              onClick={() => (onBack ? onBack() : navigator.pop())}
            >
              <SvgIcon src={arrow} height={24} color={fields.textColor} />
            </button>
          </div>
        )}
        <div className="vendaro-app-bar__title">{title}</div>
      </div>
      {withSearch && (
        <div
          className="vendaro-app-bar__search"
          data-region="search"
          style={{ height: metrics.searchRegionHeight }}
        >
          <div className="vendaro-app-bar__search-field">
            <CustomInput
              hint={hint}
              inputHeight={45}
              onTapDown={handleSearchInputTapDown}
              onChanged={handleSearch}
              isLoading={isLoading}
              withClearSearchKey={withClearSearchKey}
              sufixIcon={sufixIcon}
            />
          </div>
          {bottom ?? <div />}
        </div>
      )}
      {!withSearch && hasBottom && (
        <div
          className="vendaro-app-bar__bottom"
          data-region="bottom"
          style={{ height: metrics.bottomRegionHeight }}
        >
          {bottom}
        </div>
      )}
    </header>
  );
}
