/*
 * Pins how a car's free texts become form values and how stored auction values find their option.
 * The first group passes whole cars through carFormValues, while the others call the helpers
 * directly. Each table row gives an input and the result it must have.
 */
import { describe, expect, it } from 'vitest';
import { Car } from './car';
import { carFormValues, extractHorsePower } from './car_form_values';
import { gearboxTypes, optionIdNamedBy, pollutionStandards } from './car_options';

/**
 * Gives a complete car, so a case names just the field it is about; the spread comes last to let
 * that field win.
 */
const car = (fields: Partial<Car>) =>
  new Car({
    id: 'car-1',
    enginePower: '150 hp',
    bodyTypeId: 'body-suv',
    fuelTypeId: 'fuel-diesel',
    driveWheel: 'Front wheel drive',
    gearbox: '',
    emissionStandard: '',
    productionYears: ['2019'],
    engineDisplacement: '1461',
    ...fields,
  });

describe('the car look-up fills the form', () => {
  // "Automatic CVT" contains two gearbox names, and the order of the option list decides, not the
  // position in the text: Automatic comes before CVT, so the id is "2".
  it.each<[string, Partial<Car>, Partial<ReturnType<typeof carFormValues>>]>([
    ['Automatic before CVT in list order', { gearbox: 'Automatic CVT' }, { gearbox: '2' }],
    ['a gearbox in lower case inside a longer text', { gearbox: '6-speed automatic' }, { gearbox: '2' }],
    ['no known gearbox', { gearbox: 'sequential' }, { gearbox: '' }],
    ['EURO 6d in capitals', { emissionStandard: 'EURO 6d' }, { pollutionStandard: '6' }],
    ['no known pollution standard', { emissionStandard: 'Tier 2' }, { pollutionStandard: '' }],
    ['the power from its text', { enginePower: 'about 271 hp (199 kW)' }, { enginePower: '271' }],
    ['a power without digits', { enginePower: 'strong' }, { enginePower: '0' }],
    ['the first production year', { productionYears: ['2022', '2023'] }, { productionYear: 2022 }],
    ['no production years', { productionYears: [] }, { productionYear: 2031 }],
    [
      "an unreadable first year, which keeps the form's",
      { productionYears: ['20x1', '2022'] },
      { productionYear: null },
    ],
  ])('%s', (_name, fields, expected) => {
    // toMatchObject compares just the keys a row names. The year 2031 is passed as the current
    // year and differs from the years in the rows, so it shows up only when the car lists none.
    expect(carFormValues(car(fields), 2031)).toMatchObject(expected);
  });

  it('copies the body type, fuel type, drive wheel and displacement as they are', () => {
    expect(carFormValues(car({}), 2031)).toMatchObject({
      bodyTypeId: 'body-suv',
      fuelTypeId: 'fuel-diesel',
      driveWheel: 'Front wheel drive',
      engineDisplacement: '1461',
    });
  });

  // The first run of digits wins even inside a word: "v8 400" gives 8, not 400.
  it.each<[string, number | null]>([
    ['150 hp', 150],
    ['v8 400', 8],
    ['', null],
    ['hp', null],
  ])('the horse power of "%s" is %s', (text, power) => {
    expect(extractHorsePower(text)).toBe(power);
  });
});

describe('an auction value names an option', () => {
  // Ids are tried first, then labels, then names. Gearbox names and labels are equal in lower
  // case, so "CVT" is already found by its label "cvt".
  it.each<[string, string, string | null]>([
    ['the id the form sends', '2', '2'],
    ['the label', 'manual', '1'],
    ['the name', 'CVT', '3'],
    ['the name in another case', 'AUTOMATIC', '2'],
    ['nothing known', 'sequential', null],
  ])('a gearbox given by %s', (_name, value, id) => {
    expect(optionIdNamedBy(gearboxTypes, value)).toBe(id);
  });

  // Here label and name differ by a space: "euro4" matches a label, while "Euro 5" matches no
  // label and is found in the later pass over the names.
  it.each<[string, string | null]>([
    ['6', '6'],
    ['euro4', '4'],
    ['Euro 5', '5'],
    ['Euro 7', null],
  ])('the pollution standard "%s" is the option %s', (value, id) => {
    expect(optionIdNamedBy(pollutionStandards, value)).toBe(id);
  });
});
