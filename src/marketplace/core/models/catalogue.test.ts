/*
 * Checks the readers and writers of the catalogue models against plain JSON values. The cases
 * cover three things: the defaults for missing keys, the inputs that must fail with JsonReadError,
 * and the round trip from model to JSON and back. No server or shared fixture is involved, so each
 * test builds its own input.
 */
import { describe, expect, it, vi } from 'vitest';
import { JsonReadError } from '../../../platform/json';
import { BodyType, BodyTypeExample } from './body_type';
import { Car } from './car';
import { FuelType } from './fuel_type';
import { Location } from './location';
import { Make } from './make';
import { MakeModel } from './make_model';
import { languageCodes } from './supported_languages';

// One describe covers both classes because both read a required text id and a name per language.
describe('FuelType and BodyType', () => {
  it('have a name for each of the 16 languages, in their order, empty where missing', () => {
    const fuel = FuelType.fromJSON({ id: 'diesel', name: { en: 'Diesel' } });
    // Comparing the key lists as arrays also checks their order, which a comparison of the objects
    // would not.
    expect(Object.keys(fuel.name)).toEqual([...languageCodes]);
    expect(fuel.name.en).toBe('Diesel');
    // One of the 16 names was sent, so 15 must be empty texts.
    expect(Object.values(fuel.name).filter((name) => name === '')).toHaveLength(15);
  });

  it.each([
    ['id missing', { name: {} }],
    ['id a number', { id: 3, name: {} }],
    ['a name that is no text', { id: 'x', name: { ro: false } }],
    ['names that are no object', { id: 'x', name: 'Diesel' }],
  ])('fail on %s', (_case, json) => {
    // Each bad value goes to both readers, so a rule loosened in one of them is noticed.
    expect(() => FuelType.fromJSON(json)).toThrow(JsonReadError);
    expect(() => BodyType.fromJSON(json)).toThrow(JsonReadError);
  });

  it('keeps a body type whose example is broken, with an empty example', () => {
    // The logger's output arrives at console.log; the spy keeps it out of the test output and
    // records it for the check below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const bodyType = BodyType.fromJSON({
      id: 'suv',
      name: { en: 'SUV' },
      examples: [{ make: 'Dacia' }, 'x'],
    });
    // The first example lacks its model and the second is no object. Both become fully empty: the
    // make "Dacia" that could be read is dropped as well.
    expect(bodyType.examples).toEqual([new BodyTypeExample('', ''), new BodyTypeExample('', '')]);
    expect(log.mock.calls[0][0]).toMatch(/^Error fetching body type examples: /);
  });

  it('reads no examples as none, and fails on examples that are no list', () => {
    // An id alone is enough for a body type, so a missing name object is accepted, unlike one of
    // the wrong type.
    expect(BodyType.fromJSON({ id: 'suv' }).examples).toBeNull();
    expect(() => BodyType.fromJSON({ id: 'suv', examples: {} })).toThrow(JsonReadError);
  });

  it('reads back what it writes', () => {
    // A different text for each language, such as "SUV-en", would reveal names that were swapped
    // on the way.
    const names = Object.fromEntries(languageCodes.map((code) => [code, `SUV-${code}`]));
    const bodyType = BodyType.fromJSON({
      id: 'suv',
      name: names,
      examples: [{ make: 'Dacia', model: 'Duster' }],
    });
    // Going through real JSON text proves that the written form holds nothing that a text cannot
    // carry.
    const back = BodyType.fromJSON(JSON.parse(JSON.stringify(bodyType.toJSON())));
    expect(back).toEqual(bodyType);
    // JSON.stringify calls toJSON by itself, so the fuel type is passed directly.
    expect(
      FuelType.fromJSON(JSON.parse(JSON.stringify(FuelType.fromJSON({ id: 'e', name: names })))),
    ).toEqual(FuelType.fromJSON({ id: 'e', name: names }));
  });
});

describe('Make', () => {
  it('reads the defaults and a count sent as text', () => {
    // Only the id is required; every other key has a default.
    expect(Make.fromJSON({ id: 'm1' })).toMatchObject({
      name: '',
      icon: '',
      remoteIconUrl: '',
      assetId: '',
      asset: null,
      isPopular: false,
      auctionsCount: 0,
    });
    // A count may arrive as a number or as its digits: "12" reads as 12.
    expect(Make.fromJSON({ id: 'm1', auctionsCount: '12' }).auctionsCount).toBe(12);
  });

  // The count must be whole and fit 64 bits. A text of 400 nines is too large even for a
  // JavaScript number, while 1e300 is a finite whole number and still has to be refused.
  it.each([
    ['id missing', {}],
    ['name a number', { id: 'm', name: 1 }],
    ['isPopular a text', { id: 'm', isPopular: 'true' }],
    ['a count with a fraction', { id: 'm', auctionsCount: '1.5' }],
    ['a count beyond 64 bits', { id: 'm', auctionsCount: '9'.repeat(400) }],
    ['a count number beyond 64 bits', { id: 'm', auctionsCount: 1e300 }],
    [
      'an asset without id',
      { id: 'm', asset: { path: 'p', size: 1, createdAt: '2024-01-01', updatedAt: '2024-01-01' } },
    ],
  ])('fails on %s', (_case, json) => {
    expect(() => Make.fromJSON(json)).toThrow(JsonReadError);
  });

  it('writes its keys in order and reads them back', () => {
    const make = Make.fromJSON({ id: 'm1', name: 'Dacia', auctionsCount: 3, isPopular: true });
    const written = make.toJSON();
    // The array comparison makes the order of the written keys part of the contract, so reordering
    // them in toJSON fails here.
    expect(Object.keys(written)).toEqual([
      'id',
      'name',
      'auctionsCount',
      'remoteIconUrl',
      'assetId',
      'icon',
      'asset',
      'isPopular',
    ]);
    expect(Make.fromJSON(written)).toEqual(make);
  });
});

describe('MakeModel, Location and Car', () => {
  it('read their required keys', () => {
    // The single key is required, so an empty object must fail rather than give a model without a
    // name.
    expect(MakeModel.fromJSON({ model: 'Golf' }).toJSON()).toEqual({ model: 'Golf' });
    expect(() => MakeModel.fromJSON({})).toThrow(JsonReadError);
    // The count is sent as text and written back as a number, so the output is not always
    // identical to the input.
    expect(Location.fromJSON({ id: 'l', name: 'Cluj', auctionsCount: '4' }).toJSON()).toEqual({
      id: 'l',
      name: 'Cluj',
      auctionsCount: 4,
    });
    expect(() => Location.fromJSON({ id: 'l' })).toThrow(JsonReadError);
    expect(() => Location.fromJSON({ name: 'Cluj' })).toThrow(JsonReadError);
  });

  it('reads a car as text forms, with an empty year list by default', () => {
    // The keys "model" and "engine" are not read by Car, so even an object there does no harm,
    // while the number 3 for bodyTypeId becomes the text "3".
    const car = Car.fromJson({
      id: 'c1',
      enginePower: '150 hp',
      bodyTypeId: 3,
      model: 'Golf',
      engine: { cc: 1998 },
    });
    expect(car).toMatchObject({ enginePower: '150 hp', bodyTypeId: '3', gearbox: '', productionYears: [] });
    expect(Car.fromJson({ id: 'c', productionYears: [2019, '2020'] }).productionYears).toEqual([
      '2019',
      '2020',
    ]);
    expect(() => Car.fromJson({ enginePower: '150' })).toThrow(JsonReadError);
    // A number has a text form but an object has none, so a gearbox sent as an object fails the
    // car instead of becoming a meaningless text.
    expect(() => Car.fromJson({ id: 'c', gearbox: { name: 'manual' } })).toThrow(JsonReadError);
  });
});
