import type { Rx } from '../../../../platform/observable';
import type { AccountController } from '../../../core/controllers/account_controller';
import type { AuctionController } from '../../../core/controllers/auction_controller';
import type { MainController } from '../../../core/controllers/main_controller';
import { translate } from '../../../core/localization/localization';
import { colors, gearboxTypes, pollutionStandards, type CarOption } from '../../../core/models/car_options';
import { driveWheelKey, nameIn, withCapitalFirst } from '../../../core/utils/option_labels';

/** One row of a picker sheet: the value it writes and what it shows. */
export interface PickerRow {
  readonly value: string | number;
  readonly text: string;
  readonly secondLine?: string;
  /** A colour row's swatch. */
  readonly swatch?: string;
}

/** One option picker section: its texts, what its box shows, its rows and the value they write. */
export interface OptionPicker {
  readonly headingKey: string;
  /** Also the sheet's title. */
  readonly placeholderKey: string;
  /** The box's text for the current value; null shows the placeholder. */
  boxText(): string | null;
  /** The rows as they are now, in the list's order. */
  rows(): readonly PickerRow[];
  /** The form value, to mark its row. */
  current(): string | number;
  /** Writes the value and notifies, also when it is the one held. */
  choose(value: string | number): void;
}

export type OptionPickerKind =
  'bodyType' | 'color' | 'fuelType' | 'productionYear' | 'gearbox' | 'pollutionStandard' | 'driveWheel';

export interface OptionPickerSources {
  readonly form: AuctionController;
  readonly main: MainController;
  readonly accounts: AccountController;
  /** The clock the production years count from. */
  readonly now?: () => Date;
}

/** How many production years the year sheet lists, the current one first. */
export const PRODUCTION_YEARS = 100;

/** The language body and fuel type names show in: the account's app language, else English. */
function displayLanguage(accounts: AccountController): string {
  return accounts.account.value.meta?.appLanguage ?? 'en';
}

/** A fixed list: the box shows the English name of the held id (empty for none), rows the translated label. */
function fixedOptions<O extends CarOption>(
  field: Rx<string>,
  options: readonly O[],
  keyPrefix: string,
  swatchOf?: (option: O) => string,
): Pick<OptionPicker, 'boxText' | 'rows' | 'current' | 'choose'> {
  return {
    boxText: () => {
      const value = field.value;
      return value === '' ? null : (options.find((option) => option.id === value)?.name ?? '');
    },
    rows: () =>
      options.map((option) => ({
        value: option.id,
        text: translate(`${keyPrefix}${option.label}`),
        swatch: swatchOf?.(option),
      })),
    current: () => field.value,
    choose: (value) => field.update(() => String(value)),
  };
}

function textField(field: Rx<string>): Pick<OptionPicker, 'current' | 'choose'> {
  return { current: () => field.value, choose: (value) => field.update(() => String(value)) };
}

/** The seven pickers of the auction form, each reading and writing one form value. */
export function optionPickerOf(kind: OptionPickerKind, sources: OptionPickerSources): OptionPicker {
  const { form, main, accounts } = sources;
  switch (kind) {
    case 'bodyType':
      return {
        headingKey: 'create_auction.body_type',
        placeholderKey: 'create_auction.select_body_type',
        boxText: () => {
          const found = main.bodyTypes.value.find((type) => type.id === form.bodyTypeId.value);
          const name = found ? nameIn(found.name, displayLanguage(accounts)) : '';
          return name === '' ? null : withCapitalFirst(name);
        },
        rows: () => {
          const language = displayLanguage(accounts);
          return main.bodyTypes.value.map((type) => ({
            value: type.id,
            text: withCapitalFirst(nameIn(type.name, language)),
            secondLine: (type.examples ?? []).map((example) => `${example.make} ${example.model}`).join(', '),
          }));
        },
        ...textField(form.bodyTypeId),
      };
    case 'color':
      return {
        headingKey: 'create_auction.car_color',
        placeholderKey: 'create_auction.select_color',
        ...fixedOptions(form.color, colors, 'create_auction.colors.', (option) => option.color),
      };
    case 'fuelType':
      return {
        headingKey: 'create_auction.fuel_type',
        placeholderKey: 'create_auction.select_fuel_type',
        boxText: () => {
          const found = main.fuelTypes.value.find((type) => type.id === form.fuelTypeId.value);
          return found ? nameIn(found.name, displayLanguage(accounts)) : null;
        },
        rows: () => {
          const language = displayLanguage(accounts);
          return main.fuelTypes.value.map((type) => ({ value: type.id, text: nameIn(type.name, language) }));
        },
        ...textField(form.fuelTypeId),
      };
    case 'productionYear':
      return {
        headingKey: 'create_auction.production_year',
        placeholderKey: 'create_auction.select_production_year',
        boxText: () => (form.productionYear.value < 1 ? null : String(form.productionYear.value)),
        rows: () => {
          const year = (sources.now?.() ?? new Date()).getFullYear();
          return Array.from({ length: PRODUCTION_YEARS }, (_, index) => ({
            value: year - index,
            text: String(year - index),
          }));
        },
        current: () => form.productionYear.value,
        choose: (value) => form.productionYear.update(() => Number(value)),
      };
    case 'gearbox':
      return {
        headingKey: 'create_auction.gearbox',
        placeholderKey: 'create_auction.select_gearbox',
        ...fixedOptions(form.gearbox, gearboxTypes, 'create_auction.gearbox_types.'),
      };
    case 'pollutionStandard':
      return {
        headingKey: 'create_auction.pollution_standard',
        placeholderKey: 'create_auction.select_pollution_standard',
        ...fixedOptions(form.pollutionStandard, pollutionStandards, 'create_auction.pollution_standards.'),
      };
    case 'driveWheel':
      return {
        headingKey: 'create_auction.drive_wheel',
        placeholderKey: 'create_auction.select_drive_wheel',
        boxText: () => {
          const value = form.driveWheel.value;
          return main.driveWheels.value.includes(value) && value !== '' ? value : null;
        },
        rows: () =>
          main.driveWheels.value.map((name) => ({ value: name, text: translate(driveWheelKey(name)) })),
        ...textField(form.driveWheel),
      };
  }
}
