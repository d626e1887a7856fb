/*
 * Draws the price, production year and mileage filters from one component, each described by a
 * small constant of translation keys and criteria. The component keeps a RangeFilterState, which
 * decides when typed text reaches the filter controller. Typing flows from the input into that
 * state and on to the criteria; a change from elsewhere comes back as a new field key, which makes
 * React build the input again with the new text.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useFind } from '../../../../platform/registry/react';
import { FilterController } from '../../../core/controllers/filter_controller';
import { translate } from '../../../core/localization/localization';
import { isRangeText } from '../../../core/utils/whole_number_text';
import { useCustomThemeFields } from '../../../core/theme/theme_context';
import { CustomInput, type CustomInputState } from '../../../widgets/common/custom_input';
import { useOutsideTapBlur } from '../../../widgets/common/outside_tap_blur';
import { RangeFilterState, type RangeCriteria, type RangeSide } from './range_filter_state';

interface RangeLook {
  title: string;
  minHint: string;
  maxHint: string;
  invalidText: string;
  /**
   * Returns the observables themselves rather than their values, since the state both writes to
   * them and listens to them.
   */
  criteria: (filter: FilterController) => RangeCriteria;
}

/** Two bound fields side by side; both are checked on every keystroke of either. */
const RangeFilter = observer(function RangeFilter({ look }: { look: RangeLook }) {
  const filter = useFind(FilterController);
  const fields = useCustomThemeFields();
  // Built on the first render from the criteria at that time. A different look passed later would
  // not be picked up, which is fine for the constants used here.
  const [state] = useState(() => new RangeFilterState(look.criteria(filter)));
  const { onFieldPointerDown, onScreenPointerDown } = useOutsideTapBlur();
  const inputs = { min: useRef<CustomInputState>(null), max: useRef<CustomInputState>(null) };
  // follow() returns the function that ends the listening, and React runs it as the effect's
  // cleanup when the filter unmounts.
  useEffect(() => state.follow(), [state]);
  // Read during the render, so a raised key renders the filter again. The input with the new key
  // is mounted afresh and takes its text from initialText().
  const keys = state.keys.value;
  const invalid = translate(look.invalidText);
  // The validator looks at one field's text alone, so a minimum above the maximum raises no error.
  const field = (side: RangeSide, hint: string) => (
    <div className="vendaro-range-filter__field">
      <CustomInput
        key={keys[side]}
        ref={inputs[side]}
        hint={translate(hint)}
        keyboardType="number"
        verticalPadding={16}
        withPrefixIcon={false}
        withClearSearchKey
        initialSearchQuery={state.initialText(side)}
        validator={(text) => (isRangeText(text) ? null : invalid)}
        onTapDown={onFieldPointerDown}
        onChanged={(text) => {
          state.type(side, text);
          inputs.min.current?.validate();
          inputs.max.current?.validate();
        }}
      />
    </div>
  );
  return (
    <div className="vendaro-range-filter" onPointerDown={onScreenPointerDown}>
      <span className="vendaro-range-filter__title" style={fields.bodyStyle}>
        {translate(look.title)}
      </span>
      <form className="vendaro-range-filter__fields" noValidate onSubmit={(event) => event.preventDefault()}>
        {field('min', look.minHint)}
        {field('max', look.maxHint)}
      </form>
    </div>
  );
});

const priceLook: RangeLook = {
  title: 'home.filter.price',
  minHint: 'home.filter.min_price',
  maxHint: 'home.filter.max_price',
  invalidText: 'home.filter.invalid_number',
  criteria: (filter) => ({ min: filter.minPrice, max: filter.maxPrice }),
};

const yearLook: RangeLook = {
  title: 'home.filter.production_year',
  minHint: 'home.filter.starting_year',
  maxHint: 'home.filter.end_year',
  invalidText: 'home.filter.invalid_year',
  criteria: (filter) => ({ min: filter.startingYear, max: filter.endYear }),
};

const mileageLook: RangeLook = {
  title: 'home.filter.mileage',
  minHint: 'home.filter.min_mileage',
  maxHint: 'home.filter.max_mileage',
  invalidText: 'home.filter.invalid_mileage',
  criteria: (filter) => ({ min: filter.minMileage, max: filter.maxMileage }),
};

export const PriceFilter = () => <RangeFilter look={priceLook} />;
export const ProductionYearFilter = () => <RangeFilter look={yearLook} />;
export const MileageFilter = () => <RangeFilter look={mileageLook} />;
