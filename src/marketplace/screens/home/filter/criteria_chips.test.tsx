/*
 * Tests the texts of the chips that show chosen filter criteria, and their removal. The first
 * group sets one criterion on a real FilterController, renders the matching component and checks
 * the chip's text, then closes it and expects both the filter and the display to be empty. The
 * second group renders nothing: it takes the chip descriptions for the range bounds and calls
 * their label functions directly.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLanguage, widgetApp } from '../../../../../test/widget_app';
import { overrideEnv, resetEnvOverrides } from '../../../../platform/env';
import { FilterController } from '../../../core/controllers/filter_controller';
import { BodyType } from '../../../core/models/body_type';
import { FuelType } from '../../../core/models/fuel_type';
import { Location } from '../../../core/models/location';
import { MakeModel } from '../../../core/models/make_model';
import { rangeChips } from '../../auction_lists/filtered_auctions_screen';
import {
  BodyTypesChips,
  ColorsChips,
  DriveWheelsChips,
  FuelTypesChips,
  GearboxTypesChips,
  LocationChips,
  ModelsChips,
  PollutionStandardsChips,
} from './criteria_chips';

beforeAll(() => overrideEnv({ SERVER_URL: 'http://127.0.0.1:9' }));
afterAll(resetEnvOverrides);
// Keeps console output out of the test report; only console.log is replaced, so warnings and
// errors still appear.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * The names are keyed by language code, and the fixed id is enough because each case selects a
 * single item.
 */
const bodyType = (names: Record<string, string>) => BodyType.fromJSON({ id: 'body-1', name: names });
const fuelType = (names: Record<string, string>) => FuelType.fromJSON({ id: 'fuel-1', name: names });

/**
 * Stands for the props of all the chip components in the table: each must accept the same filter
 * and onRemoved.
 */
type Chips = typeof BodyTypesChips;

describe('criteria chip texts', () => {
  // Each row gives a title, the language, the component, the step that selects one criterion and
  // the expected text. The rows show where texts come from: a body type is recased, so "SUV" reads
  // "Suv", while a fuel type keeps the server's spelling. Pollution standards are found by id, as
  // "6" gives "Euro 6", and also by a saved name.
  it.each<[string, 'en' | 'ar', Chips, (filter: FilterController) => void, string]>([
    [
      'a body type, first letter up and the rest down',
      'en',
      BodyTypesChips,
      (f) => f.toggleBodyTypeSelection(bodyType({ en: 'SUV' })),
      'Suv',
    ],
    [
      'a body type in Arabic',
      'ar',
      BodyTypesChips,
      (f) => f.toggleBodyTypeSelection(bodyType({ en: 'SUV', ar: 'دفع رباعي' })),
      'دفع رباعي',
    ],
    [
      'a fuel type as the server names it',
      'en',
      FuelTypesChips,
      (f) => f.toggleFuelType(fuelType({ en: 'diesel HDi' })),
      'diesel HDi',
    ],
    [
      'a pollution standard by its id',
      'en',
      PollutionStandardsChips,
      (f) => f.togglePollutionStandardSelection('6'),
      'Euro 6',
    ],
    [
      'a pollution standard by its id, in Arabic',
      'ar',
      PollutionStandardsChips,
      (f) => f.togglePollutionStandardSelection('4'),
      'يورو 4',
    ],
    [
      'a pollution standard saved by its name',
      'en',
      PollutionStandardsChips,
      (f) => f.togglePollutionStandardSelection('Euro 3'),
      'Euro 3',
    ],
    ['a gearbox by its id', 'en', GearboxTypesChips, (f) => f.toggleGearboxType('2'), 'Automatic'],
    ['a gearbox by its id, in Arabic', 'ar', GearboxTypesChips, (f) => f.toggleGearboxType('1'), 'يدوي'],
    [
      'a colour by its id',
      'en',
      ColorsChips,
      (f) => f.toggleColorSelection('yellow_golden'),
      'Yellow/Golden',
    ],
    [
      'a drive wheel of three words',
      'en',
      DriveWheelsChips,
      (f) => f.toggleDriveWheel('All wheel drive'),
      'All wheel drive',
    ],
    [
      'a drive wheel in Arabic',
      'ar',
      DriveWheelsChips,
      (f) => f.toggleDriveWheel('Front wheel drive'),
      'دفع أمامي',
    ],
    [
      'a place',
      'ar',
      LocationChips,
      (f) => f.toggleLocationSelection(new Location('loc-1', 'أبو ظبي', 3)),
      'أبو ظبي',
    ],
    [
      'a model',
      'en',
      ModelsChips,
      (f) => f.toggleModelSelection(new MakeModel('Land Cruiser')),
      'Land Cruiser',
    ],
  ])('%s: %j', async (_name, language, Component, choose, text) => {
    // The language has to be in place before rendering, since the chip's text is translated as it
    // is drawn.
    await useLanguage(language);
    const app = widgetApp();
    const filter = app.registry.find(FilterController);
    // Selected before the component is shown, so the chip is there from the first render.
    choose(filter);
    const onRemoved = vi.fn();
    const { container } = app.show(<Component filter={filter} onRemoved={onRemoved} />);
    expect(container.querySelector('.vendaro-filter-chip__content')?.textContent).toBe(text);
    // The button's accessible name is "Close" in the Arabic cases as well, so one query serves
    // both languages.
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The closed chip was the only criterion, so the filter as a whole must now report itself
    // inactive.
    expect(filter.filterActive()).toBe(false);
    expect(onRemoved).toHaveBeenCalledTimes(1);
    // The surrounding element has to go too, not just the chip, so no empty row is left behind.
    expect(container.querySelector('.vendaro-criteria-chips')).toBeNull();
  });

  it.each([
    ['minPrice', 'From 1000'],
    ['maxPrice', 'Up to 5000'],
    ['startingYear', 'From 2015'],
    ['endYear', 'Up to 2020'],
    ['minMileage', 'Min. mileage 10000'],
    ['maxMileage', 'Up to 90000 km'],
  ])('the %s chip reads %j', async (name, label) => {
    await useLanguage('en');
    const filter = widgetApp().registry.find(FilterController);
    // The values are passed to the label functions by the test and are not set on the filter, so
    // only the wording is checked.
    const texts: Record<string, string> = {
      minPrice: '1000',
      maxPrice: '5000',
      startingYear: '2015',
      endYear: '2020',
      minMileage: '10000',
      maxMileage: '90000',
    };
    // A name without a chip gives undefined here, and the optional call then yields undefined,
    // which fails the comparison instead of throwing.
    const bound = rangeChips(filter).find((chip) => chip.name === name);
    expect(bound?.label(texts[name])).toBe(label);
  });
});
