/*
 * Draws the root tab bar from the `bottomTabs` table. The parent owns the selection: `activeIndex`
 * flows down into each `Tab`, and a tap travels back up through `onTap` as the tab's index. Two
 * tabs stand on each side of an SVG notch, painted from the same theme fields so that they read as
 * one surface. The unread dot follows its own source, and the chat tab hides it while active.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { useFind } from '../../platform/registry/react';
import { UnreadChatsSource } from '../core/controllers/controller_views';
import { translate } from '../core/localization/localization';
import { useCustomThemeFields } from '../core/theme/theme_provider';
import { SvgIcon } from './assets/svg_icon';
import { PulsatingCircle } from './common/pulsating_circle';
import './custom_bottom_navigation_bar.css';

const ICONS = 'assets/icons/svg/bottom_bar';

/**
 * The position in this list is the tab's index everywhere: in `activeIndex`, in `onTap`, in
 * `CHAT_TAB` and in the halves [0, 1] and [2, 3] below. Reordering or adding an entry means
 * changing those too. Each `icon` needs two files, such as heart.svg and heart-filled.svg.
 */
export const bottomTabs = [
  { label: 'bottom_nav.home', icon: 'home', name: 'Home' },
  { label: 'bottom_nav.favourites', icon: 'heart', name: 'heart' },
  { label: 'bottom_nav.chat', icon: 'chat', name: 'Chat' },
  { label: 'bottom_nav.more', icon: 'profile', name: 'Profile' },
] as const;

const CHAT_TAB = 2;

/** The chat tab's icon carries the pulsing dot while some conversation has unread messages. */
const UnreadDot = observer(function UnreadDot() {
  // Being an observer of its own, the dot can appear or vanish without re-rendering the bar.
  const fields = useCustomThemeFields();
  const chats = useFind(UnreadChatsSource);
  if (!chats.unreadMessagesExist) return null;
  return (
    <span className="vendaro-tab-bar__dot" data-testid="unread-dot">
      <PulsatingCircle color={fields.accentColor} />
    </span>
  );
});

function Tab({ index, active, onTap }: { index: number; active: boolean; onTap: (index: number) => void }) {
  const fields = useCustomThemeFields();
  const tab = bottomTabs[index];
  return (
    <button
      type="button"
      role="tab"
      aria-selected={active}
      className={`vendaro-tab-bar__tab${active ? ' vendaro-tab-bar__tab--active' : ''}`}
      onClick={() => onTap(index)}
    >
      <span className="vendaro-tab-bar__icon">
        <SvgIcon
          src={`${ICONS}/${tab.icon}${active ? '-filled' : ''}.svg`}
          height={24}
          color={fields.textColor}
          label={tab.name}
        />
        {index === CHAT_TAB && !active && <UnreadDot />}
      </span>
      <span
        className="vendaro-tab-bar__label"
        style={{
          ...fields.captionStyle,
          fontSize: 12,
          color: active ? fields.accentColor : fields.textColor,
          fontWeight: active ? 700 : fields.captionStyle.fontWeight,
        }}
      >
        {translate(tab.label)}
      </span>
    </button>
  );
}

/** The bar's height in px, which its CSS reads as `--vendaro-tab-bar-height`. */
export const TAB_BAR_HEIGHT = 64;

/**
 * The root screen's tab bar: four tabs with a notch in the middle for the centre button. It shows
 * `activeIndex` and reports every tap, also on the active tab; it never changes tab by itself.
 */
export function CustomBottomNavigationBar({
  activeIndex,
  onTap,
}: {
  activeIndex: number;
  onTap: (index: number) => void;
}) {
  const fields = useCustomThemeFields();
  // The sides' top line and the notch's curve share `borderColor`, so the line runs on through the
  // notch.
  const edge = { background: fields.brandColor, borderTop: `1px solid ${fields.borderColor}` };
  const tabs = (indices: number[]) =>
    indices.map((index) => <Tab key={index} index={index} active={index === activeIndex} onTap={onTap} />);
  // The notch draws its curve twice: a closed path for the fill, then an open one for the stroke,
  // so the border follows the top edge and not the sides or the bottom.
  return (
    <nav
      className="vendaro-tab-bar"
      role="tablist"
      style={{ '--vendaro-tab-bar-height': `${TAB_BAR_HEIGHT}px` } as CSSProperties}
    >
      <div className="vendaro-tab-bar__side" style={edge}>
        {tabs([0, 1])}
      </div>
      <svg className="vendaro-tab-bar__notch" viewBox="0 0 88 64" aria-hidden>
        <path d="M0 0.5 H8 C16 0.5 14 34 44 34 C74 34 72 0.5 80 0.5 H88 V64 H0 Z" fill={fields.brandColor} />
        <path
          d="M0 0.5 H8 C16 0.5 14 34 44 34 C74 34 72 0.5 80 0.5 H88"
          fill="none"
          stroke={fields.borderColor}
        />
      </svg>
      <div className="vendaro-tab-bar__side" style={edge}>
        {tabs([2, 3])}
      </div>
    </nav>
  );
}
