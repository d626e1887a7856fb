/*
 * Builds the rows of chips that show the chosen entries of each list criterion. One factory makes
 * an observer component from two functions: one picks the observable list out of the filter
 * controller, the other draws a single entry. The components hold no state of their own. A close
 * mark calls back into the controller, the changed list renders the row again, and an optional
 * callback lets the host react to the removal. The criteria differ in the chip they use, the React
 * key and the wording of the label.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { RxList } from '../../../../platform/observable';
import type { FilterController } from '../../../core/controllers/filter_controller';
import { translate } from '../../../core/localization/localization';
import { currentLanguage } from '../../../core/localization/translate';
import { capitalized, driveWheelKey, nameIn, pollutionStandardKey } from '../../../core/utils/option_labels';
import {
  FilterColorChip,
  FilterGearboxChip,
  FilterMakeChip,
  FilterSimpleChip,
} from '../../../widgets/chips/filter_chips';
import './criteria_chips.css';

/** The chips of one criterion, wrapped; nothing while it is empty. */
function ChipWrap({ children }: { children: ReactNode[] }) {
  // With no entries there is no wrapper element either, so an empty criterion adds no box to its
  // section.
  if (children.length === 0) return null;
  return <div className="vendaro-criteria-chips">{children}</div>;
}

/** What every criterion's chips are given: the filter, and what to do after a removal. */
interface CriteriaChipsProps {
  filter: FilterController;
  /** Runs after a close mark took its entry out (the filtered list reloads). */
  onRemoved?: () => void;
}

/** One chip per entry of a list criterion; each close mark takes its entry out at once. */
function listChips<T>(
  name: string,
  list: (filter: FilterController) => RxList<T>,
  chip: (entry: T, remove: (take: () => void) => () => void, filter: FilterController) => ReactNode,
) {
  // The list is read while this observer renders, which is what ties the row to the selection and
  // redraws it after a change.
  const Chips = observer(function CriteriaChips({ filter, onRemoved }: CriteriaChipsProps) {
    // Two steps: the chip function passes in how to take its entry out, and gets back the handler
    // for the close mark. Nothing runs until that mark is tapped.
    const remove = (take: () => void) => () => {
      // The entry goes out first, so that onRemoved works with the criteria as they are after the
      // removal.
      take();
      onRemoved?.();
    };
    return <ChipWrap>{list(filter).value.map((entry) => chip(entry, remove, filter))}</ChipWrap>;
  });
  // Every component made here wraps the same inner function name, so the given name is what tells
  // the rows apart in React's developer tools.
  Chips.displayName = name;
  return Chips;
}

/**
 * A function rather than a constant, so each render asks for the language again; English stands in
 * while none is set.
 */
const language = () => currentLanguage() ?? 'en';

export const BodyTypesChips = listChips(
  'BodyTypesChips',
  (filter) => filter.selectedBodyTypes,
  (bodyType, remove, filter) => (
    <FilterSimpleChip
      key={bodyType.id}
      label={capitalized(nameIn(bodyType.name, language()))}
      onRemove={remove(() => filter.toggleBodyTypeSelection(bodyType))}
    />
  ),
);

export const MakesChips = listChips(
  'MakesChips',
  (filter) => filter.selectedMakes,
  (make, remove, filter) => (
    <FilterMakeChip key={make.id} make={make} onRemove={remove(() => filter.unselectMake(make))} />
  ),
);

/**
 * A chip exists for selected entries alone, so the toggle is called here on a model that is in the
 * list. The model's name is also the React key and must therefore be unique within the selection.
 */
export const ModelsChips = listChips(
  'ModelsChips',
  (filter) => filter.selectedModels,
  (model, remove, filter) => (
    <FilterSimpleChip
      key={model.model}
      label={model.model}
      onRemove={remove(() => filter.toggleModelSelection(model))}
    />
  ),
);

export const LocationChips = listChips(
  'LocationChips',
  (filter) => filter.selectedLocations,
  (location, remove, filter) => (
    <FilterSimpleChip
      key={location.name}
      label={location.name}
      onRemove={remove(() => filter.toggleLocationSelection(location))}
    />
  ),
);

export const PollutionStandardsChips = listChips(
  'PollutionStandardsChips',
  (filter) => filter.selectedPollutionStandards,
  (standard, remove, filter) => {
    // A standard without a translation key is shown by its own text, so the chip still has a
    // label.
    const key = pollutionStandardKey(standard);
    return (
      <FilterSimpleChip
        key={standard}
        label={key === null ? standard : translate(key)}
        onRemove={remove(() => filter.togglePollutionStandardSelection(standard))}
      />
    );
  },
);

export const ColorsChips = listChips(
  'ColorsChips',
  (filter) => filter.selectedColors,
  (colorId, remove, filter) => (
    <FilterColorChip
      key={colorId}
      colorId={colorId}
      onRemove={remove(() => filter.toggleColorSelection(colorId))}
    />
  ),
);

export const FuelTypesChips = listChips(
  'FuelTypesChips',
  (filter) => filter.selectedFuelTypes,
  (fuelType, remove, filter) => (
    <FilterSimpleChip
      key={fuelType.id}
      label={nameIn(fuelType.name, language())}
      onRemove={remove(() => filter.toggleFuelType(fuelType))}
    />
  ),
);

export const GearboxTypesChips = listChips(
  'GearboxTypesChips',
  (filter) => filter.selectedGearboxTypes,
  (gearbox, remove, filter) => (
    <FilterGearboxChip
      key={gearbox}
      gearbox={gearbox}
      onRemove={remove(() => filter.toggleGearboxType(gearbox))}
    />
  ),
);

export const DriveWheelsChips = listChips(
  'DriveWheelsChips',
  (filter) => filter.selectedDriveWheels,
  (name, remove, filter) => (
    <FilterSimpleChip
      key={name}
      label={translate(driveWheelKey(name))}
      onRemove={remove(() => filter.toggleDriveWheel(name))}
    />
  ),
);
