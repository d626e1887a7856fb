import {
  colors,
  gearboxTypes,
  optionIdNamedBy,
  type CarOption,
  type ColorOption,
} from '../../core/models/car_options';

/** The colour option with this id, when there is one. */
export function colorOptionOf(colorId: string): ColorOption | null {
  return colors.find((option) => option.id === colorId) ?? null;
}

/** The gearbox option a stored value names: by id, then label, then name, ignoring case. */
export function gearboxOptionOf(gearbox: string): CarOption | null {
  const id = optionIdNamedBy(gearboxTypes, gearbox);
  return gearboxTypes.find((option) => option.id === id) ?? null;
}

const RGB = /^#([0-9a-f]{6})$/i;

/** A "#RRGGBB" swatch as an opaque CSS colour; null for any other text. */
export function opaqueSwatch(color: string): string | null {
  const match = RGB.exec(color);
  return match ? `#${match[1].toLowerCase()}ff` : null;
}
