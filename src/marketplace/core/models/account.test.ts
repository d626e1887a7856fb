/*
 * Pins how Account reads a JSON record: which fields have defaults, which values are refused and
 * which are brought into range. Most cases spread the `full` record and alter one key, so a
 * failure points at that key; others start from a bare id to show the defaults. The short form and
 * the saved filter are checked by a round trip: written, passed through JSON text and read again.
 * Only the first group overrides the server address, which the picture case needs for its expected
 * address.
 */
import { dateTimeText } from '../utils/date_time_text';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JsonReadError } from '../../../platform/json';
import { overrideEnv, resetEnvOverrides } from '../../../platform/env';
import { Account } from './account';
import { accountNotificationKeys } from './account_notifications';

/**
 * Not part of `full`, since an asset takes the place of the picture text; the cases that need it
 * add it.
 */
const asset = {
  id: 'as1',
  path: 'a/b.jpg',
  size: 10,
  createdAt: '2024-01-01T00:00:00Z',
  updatedAt: '2024-01-01T00:00:00Z',
};
/**
 * Leaves out criteria that may be absent, such as minPrice and selectedBodyTypes. selectedColors
 * may not be: a case below removes it and expects a failure.
 */
const filter = {
  id: 'f1',
  name: 'Cheap',
  type: 'generic',
  createdAt: '2024-01-01T00:00:00Z',
  updatedAt: '2024-01-02T00:00:00Z',
  data: {
    selectedMakes: [{ id: 'm1' }],
    selectedLocations: [{ id: 'l1', name: 'Cluj' }],
    selectedModels: [{ model: 'Golf' }],
    selectedPollutionStandards: [],
    selectedGearboxTypes: ['manual'],
    selectedFuelTypes: [{ id: 'diesel', name: { en: 'Diesel' } }],
    selectedDriveWheels: [],
    selectedColors: ['red'],
  },
};
/** An auction whose owner has an auction whose owner has one, and so on. */
function deepAuctions(depth: number) {
  // Built from the inside out: each turn wraps the auction so far in a new owner's list. Depth 2
  // gives an auction of a1, holding one of a0, holding the plain one. The loop builds thousands of
  // levels without recursion of its own.
  let auction: Record<string, unknown> = { makeId: 'm', createdAt: '2024-01-01', updatedAt: '2024-01-01' };
  for (let level = 0; level < depth; level++) {
    auction = { ...auction, account: { id: `a${level}`, auctions: [auction] } };
  }
  return auction;
}
/**
 * followedByAccountsIds and updatedAt are here because they are checked on reading, though Account
 * does not keep them.
 */
const full = {
  id: 'acc1',
  name: 'Ana',
  email: 'ana@example.com',
  picture: 'https://pictures.example/ana.png',
  isAnonymous: false,
  phone: '+40700000000',
  deviceFCMToken: 'push',
  acceptedTermsAndCondition: true,
  introDone: true,
  introSkipped: false,
  makesSetupDone: true,
  preferredMakesIds: ['m1', 'm2'],
  coins: 30,
  followersCount: 2,
  followingCount: 3,
  activeAuctionsCount: 4,
  reviewsCount: 5,
  reviewsAverage: 4.5,
  receivedReviews: [{ id: 'r1', stars: 5, createdAt: '2024-01-01T00:00:00Z' }],
  auctions: [{ makeId: 'm1', createdAt: '2024-01-01T00:00:00Z', updatedAt: '2024-01-01T00:00:00Z' }],
  blockedAccounts: ['x'],
  followingAccountsIds: ['y'],
  followedByAccountsIds: ['z'],
  filters: [filter],
  allowedNotifications: { SYSTEM: false },
  meta: { lastSignInTime: '2024-05-01T10:00:00Z', appLanguage: 'en' },
  verified: true,
  verifiedAt: '2024-02-01T00:00:00Z',
  verificationRequestedAt: '2024-01-15T00:00:00Z',
  locationLat: 44.43,
  locationLong: 26.1,
  locationPretty: 'Bucharest',
  selectedCurrencyId: 'eur',
  createdAt: '2023-12-01T00:00:00Z',
  updatedAt: '2024-03-01T00:00:00Z',
};

/**
 * Takes the key out altogether, which is a different case from setting it to null; the id is
 * tested both ways.
 */
const without = (key: string): Record<string, unknown> =>
  Object.fromEntries(Object.entries(full).filter(([k]) => k !== key));

describe('Account.fromJSON', () => {
  beforeEach(() => overrideEnv({ SERVER_URL: 'http://server.test' }));
  // Undone after each case, so the address does not leak into the other groups.
  afterEach(() => resetEnvOverrides());

  it('reads a full record', () => {
    const account = Account.fromJSON(full);
    // Compares just the fields named here; the nested ones follow one by one.
    expect(account).toMatchObject({
      id: 'acc1',
      name: 'Ana',
      picture: 'https://pictures.example/ana.png',
      phone: '+40700000000',
      preferredMakesIds: ['m1', 'm2'],
      coins: 30,
      activeAuctionsCount: 4,
      reviewsCount: 5,
      reviewsAverage: 4.5,
      locationPretty: 'Bucharest',
      selectedCurrencyId: 'eur',
    });
    expect(account.latLng).toEqual({ latitude: 44.43, longitude: 26.1 });
    expect(account.receivedReviews[0].stars).toBe(5);
    expect(account.auctions[0].makeId).toBe('m1');
    expect(account.filters[0].data.selectedFuelTypes[0].name.en).toBe('Diesel');
    // The filter names no includeMyAuctions, so true is the default.
    expect(account.filters[0].data.includeMyAuctions).toBe(true);
    expect(account.meta?.appLanguage).toBe('en');
    expect(account.meta?.lastSignInTime).toEqual(new Date('2024-05-01T10:00:00.000Z'));
    expect(account.allowedNotifications?.isOn('SYSTEM')).toBe(false);
    expect(account.verifiedAt?.toISOString()).toBe('2024-02-01T00:00:00.000Z');
  });

  // Two defaults are null and not zero: activeAuctionsCount and reviewsAverage keep "not known"
  // apart from a real 0.
  it('gives the defaults of an account that has only an id', () => {
    const account = Account.fromJSON({ id: 'a' });
    expect(account).toMatchObject({
      name: '',
      email: '',
      picture: '',
      isAnonymous: false,
      phone: '',
      deviceFCMToken: '',
      acceptedTermsAndCondition: false,
      makesSetupDone: false,
      preferredMakesIds: [],
      coins: 0,
      activeAuctionsCount: null,
      reviewsCount: 0,
      reviewsAverage: null,
      filters: [],
      verified: false,
      verifiedAt: null,
      latLng: null,
      locationPretty: null,
      selectedCurrencyId: null,
      createdAt: null,
    });
    // An absent meta reads as a record with empty fields, not as null; null is what the signed-out
    // account has.
    expect(account.meta).toEqual({ lastSignInTime: null, appLanguage: null });
    // With no switches in the record, each notification counts as on.
    expect(accountNotificationKeys.every((key) => account.allowedNotifications?.isOn(key))).toBe(true);
  });

  // Each row spoils one thing in a record that otherwise reads, and the whole account is refused.
  // Some limits show up in pairs: coins must be a number while reviewsCount may be a text, and 400
  // nines fail for reviewsCount but read as null for activeAuctionsCount. "1e999" would become
  // Infinity as a number.
  it.each([
    ['id missing', without('id')],
    ['id null', { ...full, id: null }],
    ['name a number', { ...full, name: 3 }],
    ['isAnonymous a text', { ...full, isAnonymous: 'false' }],
    ['acceptedTermsAndCondition a number', { ...full, acceptedTermsAndCondition: 1 }],
    ['preferredMakesIds with a number', { ...full, preferredMakesIds: ['m1', 2] }],
    ['coins with a fraction', { ...full, coins: 1.5 }],
    ['coins a text', { ...full, coins: '3' }],
    ['followersCount a text', { ...full, followersCount: '2' }],
    ['activeAuctionsCount a boolean', { ...full, activeAuctionsCount: true }],
    ['reviewsCount not a number', { ...full, reviewsCount: 'many' }],
    ['reviewsAverage not a number', { ...full, reviewsAverage: 'good' }],
    [
      'a review that cannot be read',
      { ...full, receivedReviews: [{ id: 'r', stars: 4.5, createdAt: '2024-01-01' }] },
    ],
    [
      'an auction without makeId',
      { ...full, auctions: [{ createdAt: '2024-01-01', updatedAt: '2024-01-01' }] },
    ],
    ['followedByAccountsIds not texts', { ...full, followedByAccountsIds: [1] }],
    ['updatedAt no date-time', { ...full, updatedAt: 'yesterday' }],
    ['verifiedAt no date-time', { ...full, verifiedAt: 'soon' }],
    ['locationLat a text', { ...full, locationLat: '44.43' }],
    ['allowedNotifications a list', { ...full, allowedNotifications: [] }],
    ['meta a text', { ...full, meta: 'en' }],
    ['asset without path', { ...full, asset: { ...asset, path: undefined } }],
    ['an asset path with a lone surrogate', { ...full, asset: { ...asset, path: 'a/\ud800.jpg' } }],
    ['an asset path that climbs out', { ...full, asset: { ...asset, path: 'a/../../account' } }],
    ['reviewsCount beyond 64 bits', { ...full, reviewsCount: '9'.repeat(400) }],
    ['reviewsAverage that overflows', { ...full, reviewsAverage: '1e999' }],
    ['createdAt on a day that does not exist', { ...full, createdAt: '2024-02-30' }],
    ['auctions nested thousands deep', { ...full, auctions: [deepAuctions(3_000)] }],
    ['a filter without createdAt', { ...full, filters: [{ ...filter, createdAt: undefined }] }],
    ['a filter without name', { ...full, filters: [{ ...filter, name: undefined }] }],
    [
      'a filter without selectedColors',
      { ...full, filters: [{ ...filter, data: { ...filter.data, selectedColors: undefined } }] },
    ],
    [
      'a filter with a fractional year',
      { ...full, filters: [{ ...filter, data: { ...filter.data, startingYear: 2019.5 } }] },
    ],
  ])('fails on %s', (_case, json) => {
    // The class matters: the nested auctions must end in a JsonReadError, not in the RangeError of
    // an exhausted stack.
    expect(() => Account.fromJSON(json)).toThrow(JsonReadError);
  });

  // `full` has a picture text as well, so the first line shows that the asset wins. Its path
  // "a/b.jpg" is put behind the server address and "/assets/".
  it('takes the picture from the asset when there is one, else the picture text', () => {
    expect(Account.fromJSON({ ...full, asset }).picture).toBe('http://server.test/assets/a/b.jpg');
    expect(Account.fromJSON(full).picture).toBe('https://pictures.example/ana.png');
  });

  // Latitude is clamped and longitude wrapped: 95 becomes 90, 190 becomes 190 - 360 = -170, and
  // -540 becomes -540 + 360 = -180. 180 itself turns into -180, so the range includes only its
  // lower end. One coordinate alone gives no point.
  it.each([
    [
      { locationLat: 95.0, locationLong: 190.0 },
      { latitude: 90, longitude: -170 },
    ],
    [
      { locationLat: -91, locationLong: -540 },
      { latitude: -90, longitude: -180 },
    ],
    [
      { locationLat: 10, locationLong: 180 },
      { latitude: 10, longitude: -180 },
    ],
    [{ locationLat: 10 }, null],
    [{ locationLong: 10 }, null],
  ])('reads the point of %j as %j', (point, expected) => {
    // toEqual ignores the class, so a plain object can stand for the LatLng.
    expect(Account.fromJSON({ id: 'a', ...point }).latLng).toEqual(expected);
  });

  // The text is matched in any case, so "FALSE" switches off, while "no" and 0 leave the switch
  // on.
  it('reads a switch off only from false or a "false" text', () => {
    const switches = Account.fromJSON({
      id: 'a',
      allowedNotifications: { SYSTEM: 'FALSE', NEW_MESSAGE: false, NEW_FOLLOWER: 'no', REVIEW_RECEIVED: 0 },
    }).allowedNotifications!;
    const off = accountNotificationKeys.filter((key) => !switches.isOn(key));
    // In the order of accountNotificationKeys, not of the record, which names SYSTEM first.
    expect(off).toEqual(['NEW_MESSAGE', 'SYSTEM']);
    // The written object has an entry for each known key, also for those the record did not name.
    expect(Object.keys(switches.asObject())).toEqual([...accountNotificationKeys]);
  });

  // A number or text that is no usable integer gives null here. A boolean does not: it is among
  // the failing rows above.
  it.each([
    ['12', 12],
    [12, 12],
    [0, 0],
    [null, null],
    ['abc', null],
    [2.5, null],
    ['9'.repeat(400), null],
  ])('reads activeAuctionsCount %j as %j', (value, expected) => {
    expect(Account.fromJSON({ id: 'a', activeAuctionsCount: value }).activeAuctionsCount).toBe(expected);
  });

  // These two accept a number written as text, which coins and followersCount refuse.
  it('reads reviewsCount and reviewsAverage from their text', () => {
    expect(Account.fromJSON({ id: 'a', reviewsCount: '3', reviewsAverage: '4.5' })).toMatchObject({
      reviewsCount: 3,
      reviewsAverage: 4.5,
    });
  });

  // 12:00 at +02:00 is 10:00 UTC, hence the "Z" in the written form. A time without a zone is
  // written without one, so the expected text does not depend on the zone of the machine.
  it.each([
    ['a time with "Z" as UTC', '2024-05-01T10:00:00Z', '2024-05-01 10:00:00.000Z'],
    ['a time with an offset as UTC', '2024-05-01T12:00:00+02:00', '2024-05-01 10:00:00.000Z'],
    [
      'a time without a zone as local, written back as it came',
      '2024-05-01T10:00:00',
      '2024-05-01 10:00:00.000',
    ],
  ])('reads the last sign-in of %s', (_case, text, written) => {
    const meta = Account.fromJSON({ id: 'a', meta: { lastSignInTime: text } }).meta;
    expect(dateTimeText(meta!.lastSignInTime!)).toBe(written);
  });

  // More lenient than verifiedAt, where an unreadable time fails the account: here only the time
  // is lost.
  it('keeps the language of a metadata record whose sign-in time cannot be read', () => {
    const meta = Account.fromJSON({ id: 'a', meta: { lastSignInTime: 'last week', appLanguage: 'ro' } }).meta;
    expect(meta).toEqual({ lastSignInTime: null, appLanguage: 'ro' });
  });
});

describe('Account short form and signed-out account', () => {
  it('writes id, name, e-mail and picture and reads them back with defaults elsewhere', () => {
    const short = Account.fromJSON(full).toJson();
    // Pins the order of the keys along with their names.
    expect(Object.keys(short)).toEqual(['id', 'name', 'email', 'picture']);
    const back = Account.fromJSON(JSON.parse(JSON.stringify(short)));
    // coins was 30 in `full`; the short form does not carry it, so it comes back as the default 0.
    expect(back).toMatchObject({ id: 'acc1', name: 'Ana', email: 'ana@example.com', coins: 0, filters: [] });
    expect(back.picture).toBe('https://pictures.example/ana.png');
  });

  it('has an empty id and nothing optional when signed out', () => {
    // phone is null here, whereas a record without a phone reads as an empty text.
    const signedOut = Account.signedOut();
    expect(signedOut).toMatchObject({
      id: '',
      phone: null,
      meta: null,
      allowedNotifications: null,
      latLng: null,
    });
    // Each call makes its own lists, so a change to one signed-out account cannot show up in
    // another.
    expect(Account.signedOut().preferredMakesIds).not.toBe(signedOut.preferredMakesIds);
  });
});

describe('saved filter JSON form', () => {
  it('writes its keys and criteria in order and reads back the same filter', () => {
    const item = Account.fromJSON({ id: 'a', filters: [filter] }).filters[0];
    // Goes through real JSON text, which turns dates into texts and drops undefined values.
    // Criteria the filter lacks, such as minPrice, still appear below, so they must be written as
    // something other than undefined.
    const written = JSON.parse(JSON.stringify(item.toJSON()));
    expect(Object.keys(written)).toEqual(['id', 'data', 'name', 'type', 'createdAt', 'updatedAt']);
    expect(Object.keys(written.data)).toEqual([
      'selectedMakes',
      'selectedLocations',
      'minPrice',
      'maxPrice',
      'includeMyAuctions',
      'startingYear',
      'endYear',
      'minMileage',
      'maxMileage',
      'usedCurrencyId',
      'selectedModels',
      'selectedBodyTypes',
      'selectedPollutionStandards',
      'selectedGearboxTypes',
      'selectedFuelTypes',
      'selectedDriveWheels',
      'selectedColors',
    ]);
    // Reading the written form again has to give an equal filter, with its dates and defaults.
    expect(Account.fromJSON({ id: 'a', filters: [written] }).filters[0]).toEqual(item);
  });
});
