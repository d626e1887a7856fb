/*
 * Shows a row of filter chips in the states the four chip components can take, and lets them be
 * removed and brought back. One list of ids in state drives the row: a chip is drawn while its id
 * is in the list, its close mark takes the id out, and the button below restores the full list.
 * The chip for the first make also needs a named make in the shared controller.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useFind } from '../../src/platform/registry/react';
import { MakesController } from '../../src/marketplace/core/controllers/makes_controller';
import { Make } from '../../src/marketplace/core/models/make';
import {
  FilterColorChip,
  FilterGearboxChip,
  FilterMakeChip,
  FilterSimpleChip,
} from '../../src/marketplace/widgets/chips/filter_chips';

/** A make without a name: the chip shows its logo alone. */
const unnamedMake = Make.fromJSON({ id: 'make-toyota', name: '' });

/**
 * The same strings are repeated in the has and remove calls below. The state is typed as plain
 * strings, so the compiler does not catch a misspelt id there: its chip would just not appear.
 */
const chipIds = [
  'color-yellow_golden',
  'color-silver',
  'color-turquoise',
  'gearbox-CVT',
  'gearbox-automatic',
  'gearbox-Schaltgetriebe',
  'make-first',
  'make-unnamed',
  'simple-price',
  'simple-tappable',
  'simple-loading',
] as const;

/**
 * The four filter chips as a filter row shows them; a close mark removes its chip. An unknown
 * colour ("turquoise") and gearbox ("Schaltgetriebe") show their stored text.
 */
export const FilterChipsShowcase = observer(function FilterChipsShowcase() {
  const makes = useFind(MakesController);
  const [shown, setShown] = useState<readonly string[]>(chipIds);
  // Held here and not in the chip, so the count outlives a removal: after two taps, removing and
  // restoring the chip shows "Saved filter (2)" again.
  const [taps, setTaps] = useState(0);
  // Returns the handler instead of running it. Filtering the latest list lets two removals before
  // the next render both count.
  const remove = (id: string) => () => setShown((ids) => ids.filter((entry) => entry !== id));
  const has = (id: string) => shown.includes(id);
  // Undefined while no make has a name; the chip is then left out although its id stays in the
  // list.
  const firstMake = makes.makes.value.find((make) => make.value.name !== '')?.value;
  return (
    <div className="gallery-chips">
      <div className="gallery-chips__row" aria-label="Filter chips">
        {has('color-yellow_golden') && (
          <FilterColorChip colorId="yellow_golden" onRemove={remove('color-yellow_golden')} />
        )}
        {has('color-silver') && <FilterColorChip colorId="silver" onRemove={remove('color-silver')} />}
        {has('color-turquoise') && (
          <FilterColorChip colorId="turquoise" onRemove={remove('color-turquoise')} />
        )}
        {has('gearbox-CVT') && <FilterGearboxChip gearbox="CVT" onRemove={remove('gearbox-CVT')} />}
        {has('gearbox-automatic') && (
          <FilterGearboxChip gearbox="automatic" onRemove={remove('gearbox-automatic')} />
        )}
        {has('gearbox-Schaltgetriebe') && (
          <FilterGearboxChip gearbox="Schaltgetriebe" onRemove={remove('gearbox-Schaltgetriebe')} />
        )}
        {has('make-first') && firstMake && (
          <FilterMakeChip make={firstMake} onRemove={remove('make-first')} />
        )}
        {has('make-unnamed') && <FilterMakeChip make={unnamedMake} onRemove={remove('make-unnamed')} />}
        {has('simple-price') && <FilterSimpleChip label="≥ 10,000 USD" onRemove={remove('simple-price')} />}
        {has('simple-tappable') && (
          <FilterSimpleChip
            label={`Saved filter (${taps})`}
            onTap={() => setTaps((count) => count + 1)}
            onRemove={remove('simple-tappable')}
          />
        )}
        {has('simple-loading') && (
          <FilterSimpleChip label="Removing…" isLoading onRemove={remove('simple-loading')} />
        )}
      </div>
      <button type="button" onClick={() => setShown(chipIds)}>
        Show every chip again
      </button>
    </div>
  );
});
