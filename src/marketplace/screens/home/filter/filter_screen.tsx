/*
 * Puts together the auction filter screen: an app bar with saved filters, a scrolling list of
 * sections, and a bottom button that opens the matching list. The parts share one filter
 * controller and read its observables while rendering, so a change made in a picker, a chip or a
 * range field shows up in all of them without being passed around. Pickers are pushed through the
 * navigator and return nothing to this screen. On opening, the screen starts loading the places
 * and the count; while there is no connection, a notice replaces the sections and the bottom
 * button.
 */
import Checkbox from '@mui/material/Checkbox';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { Rx } from '../../../../platform/observable';
import { useFind } from '../../../../platform/registry/react';
import { FilterController } from '../../../core/controllers/filter_controller';
import { MainController } from '../../../core/controllers/main_controller';
import { translate } from '../../../core/localization/localization';
import { NavigationStyle, NavigatorService } from '../../../core/services/navigator_service';
import { useCustomThemeFields } from '../../../core/theme/theme_context';
import { ToolkitThemeProvider } from '../../../core/theme/toolkit_theme';
import { BackGestureWrapper } from '../../../widgets/back_gesture_wrapper';
import { NoInternetConnectionScreen } from '../../../widgets/common/no_internet_connection_screen';
import { ScreenBottomBar } from '../../../widgets/common/screen_bottom_bar';
import { BUTTON_LIGHT_TEXT, SimpleButton, SimpleButtonType } from '../../../widgets/common/simple_button';
import {
  FilterBodyTypes,
  FilterColors,
  FilterDriveWheel,
  FilterFuelTypes,
  FilterGearbox,
  FilterLocations,
  FilterMakes,
  FilterModels,
  FilterPollutionStandards,
} from '../../../widgets/filter_pickers/filter_pickers';
import { SimpleAppBar } from '../../../widgets/simple_app_bar';
import { AllAuctionsScreen, FilteredAuctionsScreen } from '../list_screens';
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
} from './criteria_chips';
import { FilterItem } from './filter_item';
import { MileageFilter, PriceFilter, ProductionYearFilter } from './range_filter';
import { SavedFiltersCard, SaveFilterButton } from './saved_filters';
import './filter_screen.css';

/** Room for "clear all" in every language offered. */
const CLEAR_ALL_WIDTH = 110;

/** The app bar: title, "clear all" (primary while the filter is active) and the saved filters. */
const FilterAppBar = observer(function FilterAppBar({ filter }: { filter: FilterController }) {
  // The bar stays on the screen while offline, so clearing the criteria and applying a saved
  // filter can still be tapped then. The button's colour comes from filterActive(), read during
  // the render, so it follows the criteria.
  const fields = useCustomThemeFields();
  return (
    <SimpleAppBar
      withSearch={false}
      elevation={0}
      bottomHeight={48}
      bottom={<SavedFiltersCard onApply={(id) => filter.applySavedFilter(id)} />}
      title={
        <div className="vendaro-filter-screen__title-row">
          <span className="vendaro-filter-screen__title" style={fields.titleStyle}>
            {translate('home.filter.filter')}
          </span>
          <SimpleButton
            width={CLEAR_ALL_WIDTH}
            height={32}
            text={translate('home.filter.clear_all')}
            type={filter.filterActive() ? SimpleButtonType.primary : SimpleButtonType.secondary}
            onPressed={() => filter.resetFilter()}
          />
        </div>
      }
    />
  );
});

/** The sections, in their fixed order; the model section only while exactly one make is chosen. */
const FilterBody = observer(function FilterBody({
  filter,
  locationsLoading,
  openPicker,
}: {
  filter: FilterController;
  /**
   * Shows a ring on the location row and on the row for the user's own auctions. The rows stay
   * tappable meanwhile.
   */
  locationsLoading: boolean;
  /**
   * Takes the finished picker element; the screen decides how it is pushed. No result comes back,
   * since the sections read the chosen entries from the controller.
   */
  openPicker: (picker: ReactElement) => void;
}) {
  const fields = useCustomThemeFields();
  const makes = filter.selectedMakes.value;
  // Models are picked for a single make, whose id the picker needs. With one make chosen this is
  // that make and the model section appears; with none, or with two, it is null and the section is
  // left out.
  const onlyMake = makes.length === 1 ? makes[0] : null;
  // The checkbox is controlled by this value. Its click is stopped before it reaches the row,
  // because the row toggles the same setting: one click would otherwise toggle twice and end where
  // it began. The space key on the checkbox is no problem, as the row ignores keys that come from
  // inner controls.
  const includeMine = filter.includeMyAuctions.value;
  return (
    <div className="vendaro-filter-screen__body">
      <div className="vendaro-filter-screen__gap" style={{ height: 24 }} />
      <FilterItem
        title={translate('home.filter.body_type')}
        content={<BodyTypesChips filter={filter} />}
        onTap={() => openPicker(<FilterBodyTypes />)}
      />
      <FilterItem
        title={translate('home.filter.make')}
        content={<MakesChips filter={filter} />}
        onTap={() => openPicker(<FilterMakes />)}
      />
      {onlyMake && (
        <FilterItem
          title={translate('home.filter.model')}
          content={<ModelsChips filter={filter} />}
          onTap={() => openPicker(<FilterModels makeId={onlyMake.id} />)}
        />
      )}
      <FilterItem
        title={translate('home.filter.location')}
        content={<LocationChips filter={filter} />}
        isLoading={locationsLoading}
        onTap={() => openPicker(<FilterLocations />)}
      />
      <FilterItem
        title={translate('home.filter.include_my_auctions')}
        isLoading={locationsLoading}
        onTap={() => filter.toggleIncludeMyAuctions()}
        trailing={
          <Checkbox
            checked={includeMine}
            onClick={(event) => event.stopPropagation()}
            onChange={() => filter.toggleIncludeMyAuctions()}
            sx={{ '&.Mui-checked': { color: fields.accentColor } }}
            slotProps={{ input: { 'aria-label': translate('home.filter.include_my_auctions') } }}
          />
        }
      />
      <PriceFilter />
      <Divider />
      <ProductionYearFilter />
      <Divider />
      <FilterItem
        title={translate('home.filter.pollution_standard')}
        content={<PollutionStandardsChips filter={filter} />}
        onTap={() => openPicker(<FilterPollutionStandards />)}
      />
      <MileageFilter />
      <Divider />
      <FilterItem
        title={translate('home.filter.colors')}
        content={<ColorsChips filter={filter} />}
        onTap={() => openPicker(<FilterColors />)}
      />
      <FilterItem
        title={translate('home.filter.fuel_type')}
        content={<FuelTypesChips filter={filter} />}
        onTap={() => openPicker(<FilterFuelTypes />)}
      />
      <FilterItem
        title={translate('home.filter.gearbox')}
        content={<GearboxTypesChips filter={filter} />}
        onTap={() => openPicker(<FilterGearbox />)}
      />
      <FilterItem
        title={translate('home.filter.drive_wheel')}
        content={<DriveWheelsChips filter={filter} />}
        onTap={() => openPicker(<FilterDriveWheel />)}
      />
      <div className="vendaro-filter-screen__gap" style={{ height: 32 }} />
      {filter.filterActive() && (
        <div className="vendaro-filter-screen__save">
          <SaveFilterButton onSave={(name) => filter.saveCurrentFilter(name)} />
        </div>
      )}
    </div>
  );
});

/**
 * The range filters draw no line of their own, unlike FilterItem, so one of these follows each of
 * them with the same class and colour.
 */
function Divider() {
  const fields = useCustomThemeFields();
  return <hr className="vendaro-filter-divider" style={{ borderColor: fields.borderColor }} />;
}

/** The count button: the filtered list while the filter is active, else every auction. */
const FilterBottomBar = observer(function FilterBottomBar({ filter }: { filter: FilterController }) {
  const navigator = useFind(NavigatorService);
  // Read once and used for both the wording and the destination, so the button cannot say one
  // thing and open another.
  const active = filter.filterActive();
  const label = translate(active ? 'home.filter.apply_filter' : 'home.filter.see_all');
  // The count is shown with either wording. It goes into the translated text as a string, so a
  // count of 12 fills the "no" placeholder with "12".
  const count = translate('home.filter.auctions_count_parant', {
    no: String(filter.filteredAuctionsCount.value),
  });
  const fields = useCustomThemeFields();
  return (
    <ScreenBottomBar>
      <div className="vendaro-filter-screen__bottom">
        <SimpleButton
          height={42}
          type={SimpleButtonType.primary}
          isLoading={filter.isCountLoading.value}
          label={`${label} ${count}`}
          child={
            <span
              className="vendaro-filter-screen__count"
              style={{ ...fields.titleStyle, color: BUTTON_LIGHT_TEXT }}
            >
              <span>{label}</span>
              <span>{count}</span>
            </span>
          }
          onPressed={() => void navigator.push(active ? <FilteredAuctionsScreen /> : <AllAuctionsScreen />)}
        />
      </div>
    </ScreenBottomBar>
  );
});

/**
 * The auction filter. The criteria live in the filter controller, so they outlast the screen;
 * each opening loads the places again and asks for a fresh count at once.
 */
export const HomeFilterScreen = observer(function HomeFilterScreen() {
  const filter = useFind(FilterController);
  const navigator = useFind(NavigatorService);
  const main = useFind(MainController);
  const fields = useCustomThemeFields();
  // Created once per opening by the lazy initializer. An observable lets the effect below check
  // and set the flag without listing its value as a dependency, while the render still follows it.
  const [locationsLoading] = useState(() => new Rx(false));

  // Runs when the screen opens, and again only if the controller instance changes. The two loads
  // do not wait for each other, so the count can arrive while the places are still loading.
  useEffect(() => {
    const loadRequiredData = async () => {
      // Keeps a second run of the effect, such as the extra one in React's strict mode, from
      // starting another load while one is under way. peek() reads the flag at that moment,
      // including a change made after the last render.
      if (locationsLoading.peek()) return;
      locationsLoading.value = true;
      await filter.loadRequiredData();
      locationsLoading.value = false;
    };
    void loadRequiredData();
    // The count is asked for even when no criterion was touched, because the bottom button shows
    // it from the start.
    void filter.loadFilteredAuctionsCount();
  }, [filter, locationsLoading]);

  // One 'none' among the results is enough to count as offline; an empty list counts as online.
  // Going offline unmounts the sections, so the range fields are built again from their criteria
  // afterwards, and a text that was still invalid is gone.
  const offline = main.connectivityResults.value.includes('none');
  return (
    <ToolkitThemeProvider>
      <BackGestureWrapper
        child={
          <section
            className="vendaro-filter-screen"
            data-screen="HomeFilterScreen"
            style={{ background: fields.brandColor, color: fields.textColor }}
          >
            <FilterAppBar filter={filter} />
            <div className="vendaro-filter-screen__scroll">
              {offline ? (
                <NoInternetConnectionScreen />
              ) : (
                <FilterBody
                  filter={filter}
                  locationsLoading={locationsLoading.value}
                  openPicker={(picker) => void navigator.push(picker, NavigationStyle.SharedAxis)}
                />
              )}
            </div>
            {!offline && <FilterBottomBar filter={filter} />}
          </section>
        }
      />
    </ToolkitThemeProvider>
  );
});
