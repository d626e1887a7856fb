/*
 * Walks down the order in which placeNameOf tries the fields of a placemark, from the locality to
 * the country, and ends with a placemark that names nothing.
 */
import { describe, expect, it } from 'vitest';
import { emptyPlacemark, type Placemark } from '../../../platform/maps';
import { placeNameOf } from './place_name';

/**
 * Fields a case leaves out come from the empty placemark, so each case states only what matters to
 * it.
 */
const placemark = (fields: Partial<Placemark>): Placemark => ({ ...emptyPlacemark, ...fields });

describe('placeNameOf', () => {
  const full = {
    locality: 'Dubai',
    subAdministrativeArea: 'Dubai District',
    administrativeArea: 'Dubai Emirate',
    street: 'Sheikh Zayed Road',
    name: 'Marina Mall',
    country: 'United Arab Emirates',
  };
  // Emptying one more field per case proves the order, because every later field still holds a
  // different name.
  it.each([
    ['the locality first', full, 'Dubai'],
    ['the sub-administrative area without a locality', { ...full, locality: '' }, 'Dubai District'],
    [
      'the administrative area without both',
      { ...full, locality: '', subAdministrativeArea: '' },
      'Dubai Emirate',
    ],
    [
      'the street when the three are empty',
      { ...full, locality: '', subAdministrativeArea: '', administrativeArea: '' },
      'Sheikh Zayed Road',
    ],
    ['the name after the street', { name: 'Rub al Khali', country: 'Saudi Arabia' }, 'Rub al Khali'],
    ['the country last', { country: 'Saudi Arabia' }, 'Saudi Arabia'],
    ['nothing for an empty placemark', {}, ''],
  ])('takes %s', (_case, fields, name) => {
    expect(placeNameOf(placemark(fields))).toBe(name);
  });
});
