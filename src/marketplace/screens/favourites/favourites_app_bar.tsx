/*
 * Draws the favourites header with its two tabs above a horizontal pager that holds both contents
 * side by side. The selected index is the shared state, and it changes in two ways: a tap sets it
 * and scrolls the pager, while a swipe moves the pager first and the index follows once scrolling
 * ends. Both contents stay mounted whichever tab is selected.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { translate } from '../../core/localization/localization';
import { useCustomThemeFields } from '../../core/theme/theme_provider';
import { SvgIcon } from '../../widgets/assets/svg_icon';

/**
 * The order matters: a tab's index also picks its count and its page in the pager, so all three
 * must be reordered together.
 */
const tabs = [
  {
    icon: 'assets/icons/svg/active-favourites.svg',
    label: 'Active Favourites',
    key: 'favourites.app_bar.active',
  },
  {
    icon: 'assets/icons/svg/closed-favourites.svg',
    label: 'Closed Favourites',
    key: 'favourites.app_bar.closed',
  },
] as const;

/** Which page of a horizontal pager is in view; its scroll runs negative right to left. */
const pageInView = (pager: HTMLElement) =>
  pager.clientWidth === 0 ? 0 : Math.round(Math.abs(pager.scrollLeft) / pager.clientWidth);

/**
 * The favourites tab's pinned header, the title and the two tabs with their counts, over the two
 * contents side by side: a tap on a tab or a swipe of the content changes the tab.
 */
export function FavouritesAppBar({
  activeContent,
  closedContent,
  activeCount,
  closedCount,
}: {
  activeContent: ReactNode;
  closedContent: ReactNode;
  activeCount: number;
  closedCount: number;
}) {
  const fields = useCustomThemeFields();
  const [selected, setSelected] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  // In the same order as the tabs, active first.
  const counts = [activeCount, closedCount];

  useEffect(() => {
    const element = pager.current;
    if (!element) return;
    // Works the index out from the scroll position. In a pager 390 wide, offsets of 390 and -390
    // both give page 1, and a width of zero gives page 0 instead of a division by zero.
    const follow = () => setSelected(pageInView(element));
    // Waits for scrollend, so positions passed during a swipe or a smooth scroll do not switch the
    // tab midway.
    element.addEventListener('scrollend', follow);
    return () => element.removeEventListener('scrollend', follow);
  }, []);

  const choose = (index: number) => {
    // Marks the tab at once, without waiting for the smooth scroll to finish.
    setSelected(index);
    const element = pager.current;
    if (!element) return;
    const rightToLeft = getComputedStyle(element).direction === 'rtl';
    // Right to left, the scroll offset runs from zero downwards, so the target is negated: page 1
    // of a 390-wide pager lies at -390.
    element.scrollTo({ left: (rightToLeft ? -1 : 1) * index * element.clientWidth, behavior: 'smooth' });
  };

  return (
    <div className="vendaro-favourites" style={{ background: fields.brandColor, color: fields.textColor }}>
      <header className="vendaro-favourites__header">
        <h1 className="vendaro-favourites__title" style={fields.titleStyle}>
          {translate('favourites.app_bar.favourites')}
        </h1>
        <div className="vendaro-favourites__tabs" role="tablist">
          {tabs.map((tab, index) => {
            const isSelected = selected === index;
            return (
              <button
                key={tab.key}
                type="button"
                role="tab"
                aria-selected={isSelected}
                className={`vendaro-favourites__tab${isSelected ? ' vendaro-favourites__tab--selected' : ''}`}
                style={{
                  ...fields.bodyStyle,
                  color: isSelected ? fields.accentColor : fields.secondaryTextColor,
                }}
                onClick={() => choose(index)}
              >
                <SvgIcon src={tab.icon} height={20} color="currentColor" label={tab.label} />
                <span>{translate(tab.key, { no: counts[index] })}</span>
              </button>
            );
          })}
        </div>
      </header>
      <div ref={pager} className="vendaro-favourites__pager">
        <div className="vendaro-favourites__page" role="tabpanel">
          {activeContent}
        </div>
        <div className="vendaro-favourites__page" role="tabpanel">
          {closedContent}
        </div>
      </div>
    </div>
  );
}
