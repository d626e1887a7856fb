import { useFind } from '../../../platform/registry/react';
import { MakesController } from '../../core/controllers/makes_controller';
import { translate } from '../../core/localization/localization';
import type { Make } from '../../core/models/make';
import { useCustomThemeFields } from '../../core/theme/theme_provider';
import { MakeIcon } from '../common/make_icon';
import { ProgressRing } from '../common/progress_ring';
import { ChipCloseMark, FilterChip } from './filter_chip';
import { colorOptionOf, gearboxOptionOf, opaqueSwatch } from './filter_chip_options';

/**
 * A chosen colour: its swatch and translated name. An id that no colour has shows as it is
 * stored, without a swatch, and can still be removed.
 */
export function FilterColorChip({ colorId, onRemove }: { colorId: string; onRemove: () => void }) {
  const option = colorOptionOf(colorId);
  const swatch = option ? opaqueSwatch(option.color) : null;
  return (
    <FilterChip end={<ChipCloseMark onRemove={onRemove} />}>
      {swatch !== null && (
        <span className="vendaro-filter-chip__swatch" data-swatch={swatch} style={{ background: swatch }} />
      )}
      <span dir="auto">{option ? translate(`create_auction.colors.${option.label}`) : colorId}</span>
    </FilterChip>
  );
}

/** A chosen gearbox by its translated name; a value that names no gearbox shows as it is stored. */
export function FilterGearboxChip({ gearbox, onRemove }: { gearbox: string; onRemove: () => void }) {
  const option = gearboxOptionOf(gearbox);
  return (
    <FilterChip end={<ChipCloseMark onRemove={onRemove} />}>
      <span dir="auto">{option ? translate(`create_auction.gearbox_types.${option.label}`) : gearbox}</span>
    </FilterChip>
  );
}

/** A chosen make: its logo and its own name, untranslated. */
export function FilterMakeChip({ make, onRemove }: { make: Make; onRemove: () => void }) {
  const makes = useFind(MakesController);
  return (
    <FilterChip end={<ChipCloseMark onRemove={onRemove} />}>
      <MakeIcon makesController={makes} makeId={make.id} size={24} />
      <span dir="auto">{make.name}</span>
    </FilterChip>
  );
}

/**
 * Any other chosen value, as text the caller composed. While `isLoading` (its removal runs) the
 * end shows a ring and a tap on it does nothing.
 */
export function FilterSimpleChip({
  label,
  onRemove,
  onTap,
  backgroundColor,
  isLoading = false,
}: {
  label: string;
  onRemove: () => void;
  onTap?: () => void;
  backgroundColor?: string;
  isLoading?: boolean;
}) {
  const fields = useCustomThemeFields();
  return (
    <FilterChip
      background={backgroundColor}
      onTap={onTap}
      end={
        isLoading ? (
          <span className="vendaro-filter-chip__ring" onClick={(event) => event.stopPropagation()}>
            <ProgressRing size={12} thickness={11} color={fields.textColor} aria-label="Loading" />
          </span>
        ) : (
          <ChipCloseMark onRemove={onRemove} />
        )
      }
    >
      <span dir="auto">{label}</span>
    </FilterChip>
  );
}
