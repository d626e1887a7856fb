import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useState } from 'react';
import { translate } from '../../core/localization/localization';
import { AuctionsSortBy } from '../../core/models/auctions_sort_by';
import { useCustomThemeFields } from '../../core/theme/theme_context';
import { ToolkitThemeProvider } from '../../core/theme/toolkit_theme';
import { PopupSelectedItemBullet } from '../common/popup_selected_item_bullet';
import { themeVars } from '../common/theme_vars';
import { SvgIcon } from '../assets/svg_icon';
import './auctions_list_sort_popup.css';

const entries: ReadonlyArray<{ value: AuctionsSortBy; icon: string; label: string; text: string }> = [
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

interface Props {
  initialSortBy: AuctionsSortBy;
  onChange: (sortBy: AuctionsSortBy) => void;
}

/** The sort button of a list's app bar; choosing the marked order again changes nothing. */
export function AuctionsListSortPopup({ initialSortBy, onChange }: Props) {
  const fields = useCustomThemeFields();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [sortBy, setSortBy] = useState(initialSortBy);

  const handleSearch = (chosen: AuctionsSortBy) => {
    setAnchor(null);
    if (chosen === sortBy) return;
    setSortBy(chosen);
    onChange(chosen);
  };
  const vars = themeVars(fields);
  // The menu opens in a layer of its own outside the app's root: it takes the button's direction,
  // and its start edge lines up with the button's.
  const direction = anchor?.closest('[dir]')?.getAttribute('dir') === 'rtl' ? 'rtl' : 'ltr';
  const start = { vertical: 'top', horizontal: direction === 'rtl' ? 'right' : 'left' } as const;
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
      <ToolkitThemeProvider>
        <Menu
          dir={direction}
          anchorOrigin={start}
          transformOrigin={start}
          anchorEl={anchor}
          open={anchor !== null}
          onClose={() => setAnchor(null)}
          slotProps={{ paper: { className: 'vendaro-sort-menu', style: vars } }}
        >
          {entries.map((entry) => (
            <MenuItem
              key={entry.value}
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
        </Menu>
      </ToolkitThemeProvider>
    </>
  );
}
