/** One entry of a fixed option list of the auction form; the form sends the id. */
export interface CarOption {
  readonly id: string;
  readonly name: string;
  /** Shown as the option group's translation key followed by this label. */
  readonly label: string;
}

export interface ColorOption extends CarOption {
  /** The swatch, a hexadecimal RGB text. */
  readonly color: string;
}

export const gearboxTypes: readonly CarOption[] = [
  { id: '1', name: 'Manual', label: 'manual' },
  { id: '2', name: 'Automatic', label: 'automatic' },
  { id: '3', name: 'CVT', label: 'cvt' },
];

export const pollutionStandards: readonly CarOption[] = [1, 2, 3, 4, 5, 6].map((n) => ({
  id: String(n),
  name: `Euro ${n}`,
  label: `euro${n}`,
}));

const color = (id: string, name: string, swatch: string): ColorOption => ({
  id,
  name,
  label: id,
  color: swatch,
});

export const colors: readonly ColorOption[] = [
  color('white', 'White', '#FFFFFF'),
  color('blue', 'Blue', '#0000FF'),
  color('silver', 'Silver', '#C0C0C0'),
  color('beige', 'Beige', '#F5F5DC'),
  color('yellow_golden', 'Yellow/Golden', '#FFFF00'),
  color('gray', 'Gray', '#808080'),
  color('brown', 'Brown', '#964B00'),
  color('black', 'Black', '#000000'),
  color('orange', 'Orange', '#FFA500'),
  color('red', 'Red', '#FF0000'),
  color('green', 'Green', '#008000'),
  color('other', 'Other', '#000000'),
];

/** The id of the first option whose lower-case name occurs in the lower-case text; "" when none does. */
export function optionIdMentionedIn(options: readonly CarOption[], text: string): string {
  const lower = text.toLowerCase();
  return options.find((option) => lower.includes(option.name.toLowerCase()))?.id ?? '';
}

/**
 * The id of the option that a stored value names: by id, then label, then name, ignoring case;
 * null when none does.
 */
export function optionIdNamedBy(options: readonly CarOption[], value: string): string | null {
  const lower = value.toLowerCase();
  for (const key of ['id', 'label', 'name'] as const) {
    const found = options.find((option) => option[key].toLowerCase() === lower);
    if (found) return found.id;
  }
  return null;
}

/** The gearbox option a stored value names: by id, or by label equal to the lower-cased value. */
export function gearboxOptionOf(value: string): CarOption | null {
  const lower = value.toLowerCase();
  return gearboxTypes.find((option) => option.id === value || option.label === lower) ?? null;
}

/** The pollution standard a stored value names: by id, or by name in any letter case. */
export function pollutionStandardOptionOf(value: string): CarOption | null {
  const lower = value.toLowerCase();
  return (
    pollutionStandards.find((option) => option.id === value || option.name.toLowerCase() === lower) ?? null
  );
}
