/*
 * Describes, for each filter criterion, where its options come from, how they are searched and
 * drawn, and how a tap changes `FilterController`. The descriptions are plain objects without
 * state of their own: `CriterionPickerScreen` calls them with a `PickerContext` on render and on
 * taps, and the choices live in the filter. Lists with fixed options share `fixedOptionsPicker`,
 * which stores ids, while the others are written out because their options come from a controller.
 * The exported components just bind one description to the screen.
 */
import { useCallback, useMemo, type ReactNode } from 'react';
import type { Rx } from '../../../platform/observable';
import { translate } from '../../core/localization/localization';
import type { BodyType } from '../../core/models/body_type';
import {
  colors,
  gearboxTypes,
  pollutionStandards,
  type CarOption,
  type ColorOption,
} from '../../core/models/car_options';
import type { FuelType } from '../../core/models/fuel_type';
import type { Location } from '../../core/models/location';
import type { Make } from '../../core/models/make';
import type { MakeModel } from '../../core/models/make_model';
import type { FilterController } from '../../core/controllers/filter_controller';
import { useCustomThemeFields } from '../../core/theme/theme_context';
import { driveWheelKey, nameIn, withCapitalFirst } from '../../core/utils/option_labels';
import { opaqueSwatch } from '../chips/filter_chip_options';
import { MakeIcon } from '../common/make_icon';
import type { OptionPickerState } from '../option_picker/option_picker_state';
import { CriterionPickerScreen, type CriterionPicker, type PickerContext } from './criterion_picker';
import './filter_pickers.css';

/**
 * The shared limit: a fifth choice is accepted and a sixth refused. Locations set their own lower
 * one.
 */
const CAP = 5;

/**
 * `dir="auto"` lets the browser take the direction from the text itself, so a name in a
 * left-to-right script reads properly in a right-to-left app, and the reverse.
 */
function OptionText({ text }: { text: string }) {
  const fields = useCustomThemeFields();
  return (
    <span className="vendaro-filter-option__text" style={fields.bodyStyle} dir="auto">
      {text}
    </span>
  );
}

function SmallText({ text }: { text: string }) {
  const fields = useCustomThemeFields();
  return (
    <span className="vendaro-filter-option__small" style={fields.captionStyle} dir="auto">
      {text}
    </span>
  );
}

/**
 * The options are observable makes, while the filter takes plain `Make` objects, so each access
 * unwraps the option first. What is drawn reads `value`; the search text, the key and the tap use
 * `peek()`.
 */
const makesPicker: CriterionPicker<Rx<Make>> = {
  screenName: 'FilterMakes',
  title: 'home.filter.make',
  emptyKey: 'home.filter.no_makes_for_criteria',
  cap: CAP,
  capKey: 'home.filter.max_makes_error',
  live: true,
  withDivider: false,
  chosenCount: ({ filter }) => filter.selectedMakes.value.length,
  source: ({ makes }) => makes.makes.value,
  searchedText: (make) => make.peek().name,
  isChosen: (make, { filter }) => filter.makeIsSelected(make.value),
  toggle: (make, { filter }) => {
    // Makes have separate select and unselect calls, so the direction is decided here from the
    // filter's present state. The cap is not checked at this point: the screen calls `toggle`
    // through `toggleWithinCap`.
    if (filter.makeIsSelected(make.peek())) filter.unselectMake(make.peek());
    else filter.selectMake(make.peek());
  },
  // Serves both the frame's clear action and the back arrow, which drops the criterion before
  // closing.
  clear: ({ filter }) => filter.clearMakes(),
  key: (make) => make.peek().id,
  label: (make) => make.value.name,
  row: (make, { makes }) => (
    <>
      <MakeIcon makesController={makes} makeId={make.value.id} size={40} />
      <OptionText text={make.value.name} />
    </>
  ),
};

/** The makes picker. */
export function FilterMakes() {
  return <CriterionPickerScreen picker={makesPicker} />;
}

/**
 * Built per make, since a `CriterionPicker` has no parameter for one; `source` closes over
 * `makeId` instead.
 */
function modelsPicker(makeId: string): CriterionPicker<Rx<MakeModel>> {
  return {
    screenName: 'FilterModels',
    title: 'home.filter.model',
    emptyKey: 'home.filter.no_models_for_criteria',
    cap: CAP,
    capKey: 'home.filter.max_models_error',
    live: true,
    withDivider: true,
    // Counts all models in the filter, whichever make they belong to. If three of another make are
    // already in it, two more can be chosen here.
    chosenCount: ({ filter }) => filter.selectedModels.value.length,
    // A make without an entry in the map gives an empty list, so the screen shows its empty text
    // until models arrive.
    source: ({ filter }) => filter.modelsByMake.get(makeId)?.value ?? [],
    searchedText: (model) => model.peek().model,
    // The filter holds plain models and the options are observables, so they are compared by model
    // name, not by object identity.
    isChosen: (model, { filter }) =>
      filter.selectedModels.value.some((chosen) => chosen.model === model.value.model),
    toggle: (model, { filter }) => filter.toggleModelSelection(model.peek()),
    clear: ({ filter }) => filter.clearModels(),
    key: (model) => model.peek().model,
    label: (model) => model.value.model,
    row: (model) => <OptionText text={model.value.model} />,
  };
}

/**
 * The models picker of one make. Models that arrive after it opened show at once: each change
 * of the filter's models map that holds the make shows all of its models again.
 */
export function FilterModels({ makeId }: { makeId: string }) {
  // Keeps the same description across renders for one make, instead of building a new set of
  // closures each time.
  const picker = useMemo(() => modelsPicker(makeId), [makeId]);
  // The callback must keep its identity between renders: the screen's effect depends on it, and a
  // new function each time would drop and renew the listener on every render. What `listen`
  // returns goes back to that effect as its cleanup.
  const followModels = useCallback(
    (state: OptionPickerState<Rx<MakeModel>>, filter: FilterController) =>
      filter.modelsByMake.listen((models) => {
        // A change that does not hold this make is ignored, so it does not undo a list narrowed by
        // a search.
        if (models.has(makeId)) state.showSource();
      }),
    [makeId],
  );
  return <CriterionPickerScreen picker={picker} onState={followModels} />;
}

/**
 * Allows three choices, not the shared five. The name is a location's identity throughout: it is
 * the row key and decides whether the row is ticked, so names have to be unique in the list.
 */
const locationsPicker: CriterionPicker<Location> = {
  screenName: 'FilterLocations',
  title: 'home.filter.locations',
  emptyKey: 'home.filter.no_locations_for_criteria',
  cap: 3,
  capKey: 'home.filter.max_locations_error',
  live: true,
  withDivider: true,
  chosenCount: ({ filter }) => filter.selectedLocations.value.length,
  source: ({ filter }) => filter.locations.value,
  searchedText: (location) => location.name,
  isChosen: (location, { filter }) =>
    filter.selectedLocations.value.some((chosen) => chosen.name === location.name),
  toggle: (location, { filter }) => filter.toggleLocationSelection(location),
  clear: ({ filter }) => filter.clearLocations(),
  key: (location) => location.name,
  label: (location) => location.name,
  row: (location) => (
    <>
      <OptionText text={location.name} />
      <SmallText text={translate('home.filter.auctions_count', { no: String(location.auctionsCount) })} />
    </>
  ),
};

export function FilterLocations() {
  return <CriterionPickerScreen picker={locationsPicker} />;
}

/**
 * Capitalises for display alone; the search uses the name as it stands, which makes no difference
 * because matching ignores case.
 */
const bodyTypeName = (bodyType: BodyType, { language }: PickerContext) =>
  withCapitalFirst(nameIn(bodyType.name, language));

const bodyTypesPicker: CriterionPicker<BodyType> = {
  screenName: 'FilterBodyTypes',
  title: 'home.filter.body_type',
  emptyKey: 'home.filter.no_body_types_for_criteria',
  cap: CAP,
  capKey: 'home.filter.max_body_types_error',
  live: false,
  withDivider: true,
  chosenCount: ({ filter }) => filter.selectedBodyTypes.value.length,
  // With `live` false, the picker keeps the body types that were loaded when it opened.
  source: ({ main }) => main.bodyTypes.value,
  searchedText: (bodyType, context) => nameIn(bodyType.name, context.language),
  isChosen: (bodyType, { filter }) => filter.bodyTypeIsSelected(bodyType),
  toggle: (bodyType, { filter }) => filter.toggleBodyTypeSelection(bodyType),
  clear: ({ filter }) => filter.clearBodyTypes(),
  key: (bodyType) => bodyType.id,
  label: bodyTypeName,
  // The second line joins the examples, so makes X and Y with models 1 and 2 read "X 1, Y 2".
  // Missing examples count as none and leave that line empty.
  row: (bodyType, context) => (
    <span className="vendaro-filter-option__lines">
      <OptionText text={bodyTypeName(bodyType, context)} />
      <SmallText
        text={(bodyType.examples ?? []).map((example) => `${example.make} ${example.model}`).join(', ')}
      />
    </span>
  ),
};

export function FilterBodyTypes() {
  return <CriterionPickerScreen picker={bodyTypesPicker} />;
}

const fuelTypesPicker: CriterionPicker<FuelType> = {
  screenName: 'FilterFuelTypes',
  title: 'home.filter.fuel_types',
  emptyKey: 'home.filter.no_fuel_types_for_criteria',
  cap: CAP,
  capKey: 'home.filter.max_fuel_types_error',
  live: false,
  withDivider: true,
  chosenCount: ({ filter }) => filter.selectedFuelTypes.value.length,
  source: ({ main }) => main.fuelTypes.value,
  searchedText: (fuelType, { language }) => nameIn(fuelType.name, language),
  // Compared by id, so a chosen fuel type stays ticked even if the list holds another object for
  // it.
  isChosen: (fuelType, { filter }) =>
    filter.selectedFuelTypes.value.some((chosen) => chosen.id === fuelType.id),
  toggle: (fuelType, { filter }) => filter.toggleFuelType(fuelType),
  clear: ({ filter }) => filter.clearFuelTypes(),
  key: (fuelType) => fuelType.id,
  label: (fuelType, { language }) => nameIn(fuelType.name, language),
  row: (fuelType, { language }) => <OptionText text={nameIn(fuelType.name, language)} />,
};

export function FilterFuelTypes() {
  return <CriterionPickerScreen picker={fuelTypesPicker} />;
}

/**
 * A fixed option list whose criterion holds option ids: the label is translated when shown, so
 * a choice stays ticked and named after a change of language.
 */
function fixedOptionsPicker<T extends CarOption>(
  names: Pick<CriterionPicker<T>, 'screenName' | 'title' | 'emptyKey' | 'capKey'>,
  options: readonly T[],
  labelKey: (option: T) => string,
  criterion: (context: PickerContext) => {
    /**
     * The criterion is a function of the context because these pickers are created when the module
     * loads, before any filter is at hand. Calling it anew for each question also means `chosen`
     * is read from the filter at that moment.
     */
    chosen: readonly string[];
    toggle: (id: string) => void;
    clear: () => void;
  },
  row: (option: T) => ReactNode = (option) => <OptionText text={translate(labelKey(option))} />,
): CriterionPicker<T> {
  return {
    ...names,
    cap: CAP,
    live: false,
    withDivider: true,
    chosenCount: (context) => criterion(context).chosen.length,
    source: () => options,
    // Translated on each call and not once at creation, which would fix the labels in whatever
    // language was active at module load.
    searchedText: (option) => translate(labelKey(option)),
    isChosen: (option, context) => criterion(context).chosen.includes(option.id),
    toggle: (option, context) => criterion(context).toggle(option.id),
    clear: (context) => criterion(context).clear(),
    key: (option) => option.id,
    label: (option) => translate(labelKey(option)),
    row,
  };
}

/**
 * The two fields of an option have separate jobs: `label` completes the translation key, and `id`
 * is what the filter stores.
 */
const gearboxPicker = fixedOptionsPicker(
  {
    screenName: 'FilterGearbox',
    title: 'home.filter.gearbox',
    emptyKey: 'home.filter.no_gearbox_types_for_criteria',
    capKey: 'home.filter.max_gearbox_types_error',
  },
  gearboxTypes,
  (option) => `create_auction.gearbox_types.${option.label}`,
  ({ filter }) => ({
    chosen: filter.selectedGearboxTypes.value,
    // The arrow function calls the method on `filter`; handing over the bare method would lose its
    // `this`.
    toggle: (id) => filter.toggleGearboxType(id),
    clear: () => filter.clearGearboxTypes(),
  }),
);

export function FilterGearbox() {
  return <CriterionPickerScreen picker={gearboxPicker} />;
}

const pollutionStandardsPicker = fixedOptionsPicker(
  {
    screenName: 'FilterPollutionStandards',
    title: 'home.filter.pollution_standard',
    emptyKey: 'home.filter.no_standards_for_criteria',
    capKey: 'home.filter.max_standards_error',
  },
  pollutionStandards,
  (option) => `create_auction.pollution_standards.${option.label}`,
  ({ filter }) => ({
    chosen: filter.selectedPollutionStandards.value,
    toggle: (id) => filter.togglePollutionStandardSelection(id),
    clear: () => filter.clearPollutionStandards(),
  }),
);

export function FilterPollutionStandards() {
  return <CriterionPickerScreen picker={pollutionStandardsPicker} />;
}

/**
 * Shared by the search, the tick box label and the custom row, so that the text a user sees is
 * also the text that is searched.
 */
const colorLabelKey = (option: ColorOption) => `create_auction.colors.${option.label}`;

/**
 * When `opaqueSwatch` gives no colour, the background is left unset and the stylesheet decides how
 * the swatch looks.
 */
function ColorSwatch({ color }: { color: string }) {
  return (
    <span
      className="vendaro-filter-option__swatch"
      style={{ background: opaqueSwatch(color) ?? undefined }}
    />
  );
}

/**
 * Passes its own row to put the swatch before the name. This replaces the default row entirely, so
 * it has to translate the label itself.
 */
const colorsPicker = fixedOptionsPicker(
  {
    screenName: 'FilterColors',
    title: 'home.filter.colors',
    emptyKey: 'home.filter.no_colors_for_criteria',
    capKey: 'home.filter.max_colors_error',
  },
  colors,
  colorLabelKey,
  ({ filter }) => ({
    chosen: filter.selectedColors.value,
    toggle: (id) => filter.toggleColorSelection(id),
    clear: () => filter.clearColors(),
  }),
  (option) => (
    <>
      <ColorSwatch color={option.color} />
      <OptionText text={translate(colorLabelKey(option))} />
    </>
  ),
);

export function FilterColors() {
  return <CriterionPickerScreen picker={colorsPicker} />;
}

/**
 * Here the option is a bare string that acts as row key, filter value and source of the
 * translation key. The list comes from `MainController`, which is why `fixedOptionsPicker` with
 * its constant options does not fit.
 */
const driveWheelsPicker: CriterionPicker<string> = {
  screenName: 'FilterDriveWheel',
  title: 'home.filter.drive_wheel',
  emptyKey: 'home.filter.no_drive_wheels_for_criteria',
  cap: CAP,
  capKey: 'home.filter.max_drive_wheels_error',
  live: false,
  withDivider: true,
  chosenCount: ({ filter }) => filter.selectedDriveWheels.value.length,
  source: ({ main }) => main.driveWheels.value,
  searchedText: (name) => translate(driveWheelKey(name)),
  // The untranslated name is compared, so a tick does not depend on the language shown.
  isChosen: (name, { filter }) => filter.selectedDriveWheels.value.includes(name),
  toggle: (name, { filter }) => filter.toggleDriveWheel(name),
  clear: ({ filter }) => filter.clearDriveWheels(),
  key: (name) => name,
  label: (name) => translate(driveWheelKey(name)),
  row: (name) => <OptionText text={translate(driveWheelKey(name))} />,
};

export function FilterDriveWheel() {
  return <CriterionPickerScreen picker={driveWheelsPicker} />;
}
