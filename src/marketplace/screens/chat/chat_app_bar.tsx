/*
 * Draws the chat header with its two tabs and, below it, the page of the selected tab. The
 * selected index is local state, while the sort order, the counts and both pages come from the
 * parent. Tabs, counts and pages are matched by position alone.
 */
import { useState, type ReactNode } from 'react';
import { translate } from '../../core/localization/localization';
import { useCustomThemeFields } from '../../core/theme/theme_provider';
import { SvgIcon } from '../../widgets/assets/svg_icon';
import type { ChatGroupsSortBy } from './chat_groups_sort';
import { ChatGroupsSortPopup } from './widgets/sort_popup';
import './chat_app_bar.css';

/**
 * The order is a contract: index 0 is selling and 1 is buying here, in counts and in the array of
 * views below. Reordering one of them alone would put a count or a page under the wrong tab.
 */
const tabs = [
  { icon: 'assets/icons/svg/selling.svg', label: 'Selling', text: 'chat.selling' },
  { icon: 'assets/icons/svg/buying.svg', label: 'Buying', text: 'chat.buying' },
] as const;

/** The chat tab's pinned header (title, sort, the two tabs) over the page of the selected tab. */
export function ChatAppBar({
  sellingView,
  buyingView,
  sortBy,
  onSortChange,
  sellingCount,
  buyingCount,
}: {
  sellingView: ReactNode;
  buyingView: ReactNode;
  sortBy: ChatGroupsSortBy;
  onSortChange: (sortBy: ChatGroupsSortBy) => void;
  sellingCount: number;
  buyingCount: number;
}) {
  const fields = useCustomThemeFields();
  // Starts on the selling tab, and is back there after a remount.
  const [selected, setSelected] = useState(0);
  // Each count fills the `no` placeholder of its tab's text; with a buyingCount of 3, tab 1 is
  // translated with no = 3.
  const counts = [sellingCount, buyingCount];
  return (
    <div className="vendaro-chat-app-bar">
      <header className="vendaro-chat-app-bar__header" style={{ background: fields.brandColor }}>
        <div className="vendaro-chat-app-bar__title-row">
          <h1 className="vendaro-chat-app-bar__title" style={fields.titleStyle}>
            {translate('chat.chat')}
          </h1>
          <ChatGroupsSortPopup sortBy={sortBy} onChange={onSortChange} />
        </div>
        <div className="vendaro-chat-app-bar__tabs" role="tablist">
          {tabs.map((tab, index) => {
            // Colours both the text and the icon. The border below turns transparent instead of
            // vanishing, so its width stays the same when the selection moves.
            const color = index === selected ? fields.accentColor : fields.secondaryTextColor;
            // The ids built from the index tie each tab to its panel for assistive technology.
            // Both panels stay mounted and the unselected one is merely hidden, so a page keeps
            // its state across a tab switch.
            return (
              <button
                key={tab.text}
                type="button"
                role="tab"
                id={`vendaro-chat-tab-${index}`}
                aria-selected={index === selected}
                aria-controls={`vendaro-chat-page-${index}`}
                className="vendaro-chat-app-bar__tab"
                style={{ color, borderColor: index === selected ? fields.accentColor : 'transparent' }}
                onClick={() => setSelected(index)}
              >
                <SvgIcon src={tab.icon} height={24} label={tab.label} color={color} />
                <span className="vendaro-chat-app-bar__tab-text">
                  {translate(tab.text, { no: counts[index] })}
                </span>
              </button>
            );
          })}
        </div>
      </header>
      {[sellingView, buyingView].map((view, index) => (
        <div
          key={index}
          id={`vendaro-chat-page-${index}`}
          role="tabpanel"
          aria-labelledby={`vendaro-chat-tab-${index}`}
          className="vendaro-chat-app-bar__page"
          hidden={index !== selected}
        >
          {view}
        </div>
      ))}
    </div>
  );
}
