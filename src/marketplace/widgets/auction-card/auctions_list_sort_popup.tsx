import MenuItem from '@mui/material/MenuItem';
import { useState } from 'react';
import { translate } from '../../core/localization/localization';
import { AuctionsSortBy } from '../../core/models/auctions_sort_by';
import { useCustomThemeFields } from '../../core/theme/theme_context';
import { AnchoredMenu } from '../common/anchored_menu';
import { PopupSelectedItemBullet } from '../common/popup_selected_item_bullet';
import { themeVars } from '../common/theme_vars';
import { SvgIcon } from '../assets/svg_icon';
import './auctions_list_sort_popup.css';

/** One order of a sort menu: its icon (under "assets/icons/svg"), the icon's label and its text key. */
export interface SortEntry<T> {
  readonly value: T;
  readonly icon: string;
  readonly label: string;
  readonly text: string;
}

const entries: ReadonlyArray<SortEntry<AuctionsSortBy>> = [
  { value: AuctionsSortBy.newest, icon: 'hourglass-top', label: 'Newest', text: 'generic.newest' },
  { value: AuctionsSortBy.oldest, icon: 'hourglass-bottom', label: 'Oldest', text: 'generic.oldest' },
  {
    value: AuctionsSortBy.priceAsc,
    icon: 'sort-ascending',
    label: 'Price ascending',
    text: 'generic.ascending_price',
  },
  {
    value: AuctionsSortBy.priceDesc,
    icon: 'sort-descending',
    label: 'Price descending',
    text: 'generic.descending_price',
  },
];

interface Props<T> {
  initialSortBy: T;
  onChange: (sortBy: T) => void;
}

/** The sort button of an auction list's app bar. */
export function AuctionsListSortPopup(props: Props<AuctionsSortBy>) {
  return <SortPopup entries={entries} {...props} />;
}

/** A sort button and its menu; choosing the marked order again changes nothing. */
export function SortPopup<T>({
  entries,
  initialSortBy,
  onChange,
}: Props<T> & { entries: ReadonlyArray<SortEntry<T>> }) {
  const fields = useCustomThemeFields();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [sortBy, setSortBy] = useState(initialSortBy);

  const handleSearch = (chosen: T) => {
    setAnchor(null);
    if (chosen === sortBy) return;
    setSortBy(chosen);
    onChange(chosen);
  };
  const vars = themeVars(fields);
  return (
    <>
      <button
        type="button"
        className="vendaro-sort-button"
        style={vars}
        aria-haspopup="menu"
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        <SvgIcon src="assets/icons/svg/sort.svg" label="Sort" height={28} color="currentColor" />
      </button>
      <AnchoredMenu
        anchor={anchor}
        edge="start"
        onClose={() => setAnchor(null)}
        paperClassName="vendaro-sort-menu"
        paperStyle={vars}
      >
        {entries.map((entry) => (
          <MenuItem
            key={entry.text}
            className="vendaro-sort-menu__entry"
            selected={entry.value === sortBy}
            onClick={() => handleSearch(entry.value)}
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
    </>
  );
}
