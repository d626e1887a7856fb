/*
 * Shows the auctions that match the filter and lets the user loosen it in place. The filter
 * controller holds the criteria and the count, the list holds the pages and the order, and the
 * components here read both. Removing a chip first changes the controller and then calls
 * handleFilterUpdate() on the list, which loads page 0 again; its isReloading flag puts the cover
 * over the body meanwhile. A new sort order goes to the list alone, through its debounce.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useFind } from '../../../platform/registry/react';
import { FilterController } from '../../core/controllers/filter_controller';
import { marketplaceDebounces } from '../../core/debounces';
import { translate } from '../../core/localization/localization';
import { AuctionsSortBy } from '../../core/models/auctions_sort_by';
import { useCustomThemeFields } from '../../core/theme/theme_context';
import { AuctionsListSortPopup } from '../../widgets/auction-card/auctions_list_sort_popup';
import { FilterSimpleChip } from '../../widgets/chips/filter_chips';
import { ProgressRing } from '../../widgets/common/progress_ring';
import { SimpleAppBar } from '../../widgets/simple_app_bar';
import {
  BodyTypesChips,
  ColorsChips,
  DriveWheelsChips,
  FuelTypesChips,
  GearboxTypesChips,
  LocationChips,
  MakesChips,
  ModelsChips,
  PollutionStandardsChips,
} from '../home/filter/criteria_chips';
import { AuctionListScreen, ListTitle } from './auction_list_screen';
import { FilteredAuctionsList } from './filtered_auctions_list';
import { PagedAuctionsBody } from './paged_auctions_body';
import './filtered_auctions.css';

/** The bounds of the filter, each with the text its chip shows and its reset. */
export function rangeChips(filter: FilterController) {
  // Makes a label function for a translation that takes the bound's text as its "no" parameter, so
  // a chip can apply it to the text it has at that moment.
  const valued = (key: string) => (text: string) => translate(key, { no: text });
  return [
    {
      name: 'minPrice',
      text: filter.minPrice,
      label: valued('home.filter.min_price_value'),
      // Wrapped in a function so that the reset runs on removal and is called on the filter
      // itself, not while the chips are being described.
      reset: () => filter.resetMinPrice(),
    },
    {
      name: 'maxPrice',
      text: filter.maxPrice,
      label: valued('home.filter.max_price_value'),
      reset: () => filter.resetMaxPrice(),
    },
    {
      name: 'startingYear',
      text: filter.startingYear,
      label: valued('home.filter.min_year_value'),
      reset: () => filter.resetStartingYear(),
    },
    {
      name: 'endYear',
      text: filter.endYear,
      label: valued('home.filter.max_year_value'),
      reset: () => filter.resetEndYear(),
    },
    // The minimum mileage reads as its field's hint and the number, unlike the other bounds.
    {
      name: 'minMileage',
      text: filter.minMileage,
      label: (text: string) => `${translate('home.filter.min_mileage')} ${text}`,
      reset: () => filter.resetMinMileage(),
    },
    {
      name: 'maxMileage',
      text: filter.maxMileage,
      label: valued('home.filter.max_mileage_value'),
      reset: () => filter.resetMaxMileage(),
    },
  ];
}

/**
 * Every chosen criterion as a removable chip, in the filter screen's order; a removal reloads the
 * list (and the count follows after the filter's own wait).
 */
const FilterBar = observer(function FilterBar({
  filter,
  list,
}: {
  filter: FilterController;
  list: FilteredAuctionsList;
}) {
  // Shared by all chips of the bar. The promise can be dropped because handleFilterUpdate()
  // catches a failed load itself and leaves the list empty.
  const reload = () => void list.handleFilterUpdate();
  const bounds = rangeChips(filter);
  // Chips for the named bounds that have a text. It takes names so that the bounds can be placed
  // in groups between the other criteria: prices and years come before the pollution standards,
  // mileage after them. The names must match those in rangeChips(); an unknown one simply gives no
  // chip.
  const boundChips = (names: readonly string[]) =>
    bounds
      .filter((bound) => names.includes(bound.name) && bound.text.value !== '')
      .map((bound) => (
        <span key={bound.name} className="vendaro-filter-bar__chip">
          <FilterSimpleChip
            label={bound.label(bound.text.value)}
            onRemove={() => {
              // The reset has to come before the reload: the list asks for its page at once, with
              // the criteria the controller holds then. The other way round, the removed bound
              // could still narrow the result.
              bound.reset();
              reload();
            }}
          />
        </span>
      ));
  return (
    <div className="vendaro-filter-bar">
      <BodyTypesChips filter={filter} onRemoved={reload} />
      <MakesChips filter={filter} onRemoved={reload} />
      <ModelsChips filter={filter} onRemoved={reload} />
      <LocationChips filter={filter} onRemoved={reload} />
      {!filter.includeMyAuctions.value && (
        <span className="vendaro-filter-bar__chip">
          <FilterSimpleChip
            label={translate('home.filter.without_my_auctions')}
            onRemove={() => {
              // This chip is drawn just while the user's own auctions are left out, so the toggle
              // here turns them on again and the chip goes away.
              filter.toggleIncludeMyAuctions();
              reload();
            }}
          />
        </span>
      )}
      {boundChips(['minPrice', 'maxPrice'])}
      {boundChips(['startingYear', 'endYear'])}
      <PollutionStandardsChips filter={filter} onRemoved={reload} />
      {boundChips(['minMileage', 'maxMileage'])}
      <ColorsChips filter={filter} onRemoved={reload} />
      <FuelTypesChips filter={filter} onRemoved={reload} />
      <GearboxTypesChips filter={filter} onRemoved={reload} />
      <DriveWheelsChips filter={filter} onRemoved={reload} />
    </div>
  );
});

/** The title with the count, or a ring while it is asked for, and the sort menu. */
const FilteredTitle = observer(function FilteredTitle({
  filter,
  list,
}: {
  filter: FilterController;
  list: FilteredAuctionsList;
}) {
  const fields = useCustomThemeFields();
  // While the count is being asked for, the title leaves the number out and shows the ring in its
  // place, so an outdated count is not displayed next to changed criteria.
  const counting = filter.isCountLoading.value;
  return (
    <div className="vendaro-list-screen__title-row">
      <span className="vendaro-filtered-title">
        <ListTitle
          text={`${translate('home.filter.filtered_auctions')}${counting ? '' : ` (${filter.filteredAuctionsCount.value})`}`}
        />
        {counting && (
          <ProgressRing size={20} thickness={(3 / 20) * 44} color={fields.textColor} aria-label="Loading" />
        )}
      </span>
      <AuctionsListSortPopup
        initialSortBy={AuctionsSortBy.newest}
        onChange={(sortBy) => list.handleSortChange(sortBy)}
      />
    </div>
  );
});

/** The full-height ring of a reload after a removal in the bar, over the list it replaces. */
const ReloadCover = observer(function ReloadCover({ list }: { list: FilteredAuctionsList }) {
  // Read before the early return below, since React needs the same hooks to run in the same order
  // on each render, whether the cover is shown or not.
  const fields = useCustomThemeFields();
  // The flag is set for a reload after a removal and cleared in a finally block, so the cover also
  // goes away when the load fails. Loading after a sort does not set it.
  if (!list.isReloading.value) return null;
  return (
    <div className="vendaro-filtered-reload" style={{ background: fields.brandColor }}>
      <ProgressRing size={20} thickness={(3 / 20) * 44} color={fields.accentColor} aria-label="Loading" />
    </div>
  );
});

/**
 * The auctions matching the filter, page by page, under a bar of the chosen criteria. Pushed
 * without arguments from anywhere: it reads the criteria as the filter controller holds them.
 */
export const FilteredAuctionsScreen = observer(function FilteredAuctionsScreen() {
  const filter = useFind(FilterController);
  // Created once per mount, so pages and order survive re-renders. The list starts with
  // AuctionsSortBy.newest, the same value the sort menu in the title gets as its initial choice;
  // change one and the other must follow, or the menu would show an order the list does not use.
  const [list] = useState(() => new FilteredAuctionsList(filter, marketplaceDebounces));
  return (
    <AuctionListScreen
      name="FilteredAuctionsScreen"
      onPointerDown={() => {
        // A press anywhere on the screen takes the focus from the focused element. The check is
        // needed because activeElement may be null and its type, Element, has no blur().
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      }}
      appBar={
        <SimpleAppBar
          withSearch={false}
          elevation={0}
          bottomHeight={64}
          bottom={<FilterBar filter={filter} list={list} />}
          title={<FilteredTitle filter={filter} list={list} />}
        />
      }
      body={
        <>
          <PagedAuctionsBody
            list={list}
            withInitialLoading
            look={{
              placeholderCount: filter.filteredAuctionsCount.value,
              emptyText: translate('home.auctions.no_auctions_to_display'),
              withBanners: true,
              isLastSeen: false,
              space: 'sides',
            }}
          />
          <ReloadCover list={list} />
        </>
      }
    />
  );
});
