/*
 * Draws one menu row for each entry, with an icon, a translated text and a bullet on the current
 * order. It keeps no state of its own: the caller passes in the order and the anchor, and hears of
 * a choice or a dismissal through the two callbacks.
 */
import MenuItem from '@mui/material/MenuItem';
import type { CSSProperties } from 'react';
import { translate } from '../../core/localization/localization';
import { SvgIcon } from '../assets/svg_icon';
import { AnchoredMenu } from '../common/anchored_menu';
import { PopupSelectedItemBullet } from '../common/popup_selected_item_bullet';
import type { SortEntry } from './auctions_list_sort_popup';

/** The orders of a sort button, the current one marked, under the button that opened them. */
export function SortMenu<T>({
  anchor,
  entries,
  sortBy,
  style,
  onChoose,
  onClose,
}: {
  /**
   * Null keeps the menu closed, as AnchoredMenu is open only while it has an anchor.
   */
  anchor: HTMLElement | null;
  entries: ReadonlyArray<SortEntry<T>>;
  /**
   * Compared with `===`, so an object value is marked only when it is the same instance as the
   * entry's.
   */
  sortBy: T;
  style: CSSProperties;
  /**
   * A tap on an entry calls this and not `onClose`, so the caller also has to clear the anchor to
   * close the menu.
   */
  onChoose: (sortBy: T) => void;
  onClose: () => void;
}) {
  return (
    <AnchoredMenu
      anchor={anchor}
      edge="start"
      onClose={onClose}
      paperClassName="vendaro-sort-menu"
      paperStyle={style}
    >
      {entries.map((entry) => (
        <MenuItem
          key={entry.text}
          className="vendaro-sort-menu__entry"
          selected={entry.value === sortBy}
          onClick={() => onChoose(entry.value)}
        >
          <span className="vendaro-sort-menu__start">
            <SvgIcon
              src={`assets/icons/svg/${entry.icon}.svg`}
              label={entry.label}
              height={20}
              color="currentColor"
            />
            {translate(entry.text)}
          </span>
          {entry.value === sortBy && <PopupSelectedItemBullet />}
        </MenuItem>
      ))}
    </AnchoredMenu>
  );
}
