import { lazy, Suspense, useState } from 'react';
import { AuctionsSortBy } from '../../core/models/auctions_sort_by';
import { useCustomThemeFields } from '../../core/theme/theme_context';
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

// The menu's toolkit code is not needed for the first screen: it loads when a sort button is
// first pressed.
const loadSortMenu = () => import('./sort_menu');
// `lazy` drops the menu's type parameter; the cast gives it back.
const SortMenu = lazy(() =>
  loadSortMenu().then((module) => ({ default: module.SortMenu })),
) as unknown as (typeof import('./sort_menu'))['SortMenu'];

/** A sort button and its menu; choosing the marked order again changes nothing. */
export function SortPopup<T>({
  entries,
  initialSortBy,
  onChange,
}: Props<T> & { entries: ReadonlyArray<SortEntry<T>> }) {
  const fields = useCustomThemeFields();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Once opened the menu stays mounted, so that it can play its closing transition.
  const [opened, setOpened] = useState(false);
  const [sortBy, setSortBy] = useState(initialSortBy);

  const choose = (chosen: T) => {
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
        onPointerDown={() => void loadSortMenu()}
        onClick={(event) => {
          setAnchor(event.currentTarget);
          setOpened(true);
        }}
      >
        <SvgIcon src="assets/icons/svg/sort.svg" label="Sort" height={28} color="currentColor" />
      </button>
      {opened && (
        <Suspense fallback={null}>
          <SortMenu
            anchor={anchor}
            entries={entries}
            sortBy={sortBy}
            style={vars}
            onChoose={choose}
            onClose={() => setAnchor(null)}
          />
        </Suspense>
      )}
    </>
  );
}
