import { beforeAll, describe, expect, it } from 'vitest';
import { useLanguage } from '../../../../../test/widget_app';
import { Rx, RxList } from '../../../../platform/observable';
import { translate } from '../../../core/localization/localization';
import type { AccountController } from '../../../core/controllers/account_controller';
import type { AuctionController } from '../../../core/controllers/auction_controller';
import type { MainController } from '../../../core/controllers/main_controller';
import { Account } from '../../../core/models/account';
import { BodyType } from '../../../core/models/body_type';
import { FuelType } from '../../../core/models/fuel_type';
import { driveWheelKey } from '../../../core/utils/option_labels';
import { optionPickerOf, type OptionPickerKind } from './option_pickers';

// Needed before any `rows()` call, since the expected labels, such as `Automatic`, are the English
// translations.
beforeAll(() => useLanguage('en'));

/** The form values and lists a picker reads, with the account's language `language`. */
function sources(language: string | null) {
  // Just the form values the seven pickers read. The year is a number and the others are strings,
  // as `choose` writes them.
  const form = {
    bodyTypeId: new Rx(''),
    color: new Rx(''),
    fuelTypeId: new Rx(''),
    productionYear: new Rx(2026),
    gearbox: new Rx(''),
    pollutionStandard: new Rx(''),
    driveWheel: new Rx(''),
  };
  // The lists are uneven on purpose of the cases: `body-sedan` has neither an Arabic name nor
  // examples, which reaches the placeholder and the empty second line.
  const main = {
    bodyTypes: new RxList([
      BodyType.fromJSON({
        id: 'body-suv',
        name: { en: 'suv', ar: 'دفع رباعي' },
        examples: [{ make: 'Toyota', model: 'Land Cruiser' }],
      }),
      BodyType.fromJSON({ id: 'body-sedan', name: { en: 'sedan' } }),
    ]),
    fuelTypes: new RxList([FuelType.fromJSON({ id: 'fuel-petrol', name: { en: 'petrol', ar: 'بنزين' } })]),
    driveWheels: new RxList(['Front wheel drive', 'All wheel drive']),
  };
  // A null language leaves `meta` out, which is the case where the names fall back to English.
  const account = Account.fromJSON({
    id: 'acc-1',
    meta: language === null ? undefined : { appLanguage: language },
  });
  const accounts = { account: new Rx(account) };
  return {
    form,
    // The casts go through `unknown` because the objects hold a few members of each controller. A
    // picker that starts reading another member will compile but find undefined here, so add that
    // member above.
    picker: (kind: OptionPickerKind) =>
      optionPickerOf(kind, {
        form: form as unknown as AuctionController,
        main: main as unknown as MainController,
        accounts: accounts as unknown as AccountController,
        // Fixes the clock in June 2026 (months count from 0), so the year rows do not depend on
        // the day the tests run.
        now: () => new Date(2026, 5, 1),
      }),
  };
}

// The expected null and empty string are distinct results. A body type without a name in the
// account's language gives null, but a fuel type in the same position gives an empty string:
// `fuel-petrol` in `fr` is found and its missing name is passed on. An id absent from its list
// gives null for body and fuel types, and an empty string for a colour such as `pink`.
describe('what a picker box shows', () => {
  it.each<
    [
      OptionPickerKind,
      keyof ReturnType<typeof sources>['form'],
      string | number,
      string | null,
      string | null,
    ]
  >([
    ['bodyType', 'bodyTypeId', 'body-suv', 'en', 'Suv'],
    ['bodyType', 'bodyTypeId', 'body-suv', 'ar', 'دفع رباعي'],
    ['bodyType', 'bodyTypeId', 'body-sedan', 'ar', null],
    ['bodyType', 'bodyTypeId', 'body-van', 'en', null],
    ['fuelType', 'fuelTypeId', 'fuel-petrol', null, 'petrol'],
    ['fuelType', 'fuelTypeId', 'fuel-petrol', 'fr', ''],
    ['fuelType', 'fuelTypeId', 'fuel-gas', 'en', null],
    ['color', 'color', 'yellow_golden', 'ar', 'Yellow/Golden'],
    ['color', 'color', 'pink', 'en', ''],
    ['color', 'color', '', 'en', null],
    ['gearbox', 'gearbox', '3', 'ar', 'CVT'],
    ['pollutionStandard', 'pollutionStandard', '6', 'en', 'Euro 6'],
    ['driveWheel', 'driveWheel', 'All wheel drive', 'ar', 'All wheel drive'],
    ['driveWheel', 'driveWheel', 'Four by four', 'en', null],
    ['productionYear', 'productionYear', 1900, 'en', '1900'],
    ['productionYear', 'productionYear', 0, 'en', null],
  ])('%s with %s %j in the language %s: %j', (kind, field, value, language, text) => {
    const { form, picker } = sources(language);
    // The cast joins the string and number observables into one type, so the compiler no longer
    // checks the pairing: a `productionYear` row in the table must carry a number.
    (form[field] as Rx<string | number>).value = value;
    expect(picker(kind).boxText()).toBe(text);
  });
});

describe('what a picker sheet lists', () => {
  it('lists 100 years from the current one down', () => {
    const rows = sources('en').picker('productionYear').rows();
    // The first row is the clock's year and the last is 2026 - 99 = 1927, since the current year
    // counts as one of the 100.
    expect([rows.length, rows[0].value, rows[99].value]).toEqual([100, 2026, 1927]);
  });

  it('names body types with their examples, colours with their swatch and label', () => {
    const { picker } = sources('en');
    // The sedan's second line is an empty string, not undefined: missing examples become an empty
    // list, and joining that gives no text.
    expect(picker('bodyType').rows()).toEqual([
      { value: 'body-suv', text: 'Suv', secondLine: 'Toyota Land Cruiser' },
      { value: 'body-sedan', text: 'Sedan', secondLine: '' },
    ]);
    // Looked up by position, so this also pins the order of the colour list; inserting a colour
    // before the fifth one breaks it.
    expect(picker('color').rows()[4]).toEqual({
      value: 'yellow_golden',
      text: 'Yellow/Golden',
      swatch: '#FFFF00',
    });
    expect(
      picker('gearbox')
        .rows()
        .map((row) => row.text),
    ).toEqual(['Manual', 'Automatic', 'CVT']);
  });

  it('names drive wheels through their key', () => {
    expect(driveWheelKey('Front wheel drive')).toBe('create_auction.drive_wheels.front_wheel_drive');
    // The expected text goes through `translate` as well, so a reworded translation does not break
    // the test; the key itself is pinned by the line before.
    expect(sources('en').picker('driveWheel').rows()[0]).toEqual({
      value: 'Front wheel drive',
      text: translate('create_auction.drive_wheels.front_wheel_drive'),
    });
  });

  it('writes the chosen value and tells the form, also when it is the one held', () => {
    const { form, picker } = sources('en');
    const told: string[] = [];
    // Listens before the first choice, so `told` holds one entry per notification.
    form.gearbox.listen((value) => told.push(value));
    picker('gearbox').choose('2');
    // Each call makes a new picker, but both write to the same form observable. The second write
    // changes nothing and must still notify, hence two entries of `'2'`.
    picker('gearbox').choose('2');
    picker('productionYear').choose(2001);
    expect([told, form.productionYear.peek()]).toEqual([['2', '2'], 2001]);
  });
});
