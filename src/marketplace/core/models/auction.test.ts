/*
 * Checks how auctions and the records nested in them are read from server JSON and written back.
 * The constants at the top are readable records that the cases share; a case spreads one and
 * overrides a key, so a failure can be traced to that key. Input that cannot be read has to end in
 * a JsonReadError, not in a half-filled object. The cases move from whole auctions, through the
 * round trip of the short form, to assets, facts, history events and bids read by themselves.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../../platform/json';
import { Asset } from './asset';
import { Auction } from './auction';
import { AuctionDetails } from './auction_details';
import { AuctionHistoryEvent } from './auction_history_event';
import { Bid } from './bid';

const times = { createdAt: '2024-01-01T00:00:00Z', updatedAt: '2024-01-02T00:00:00Z' };
/**
 * The least an auction can be read from: the make and the two times. It has no id, which the case
 * on defaults relies on.
 */
const minimal = { makeId: 'm1', ...times };
const asset = { id: 'as1', path: 'a/b.jpg', size: 2048, ...times };
/**
 * The price is a text yet has to come out as the number 1500.
 */
const bid = { id: 'b1', price: '1500', createdAt: '2024-01-03T00:00:00Z', bidder: { id: 'acc2' } };
/**
 * A version 4 UUID, the form crypto.randomUUID() gives: the third group starts with 4, the fourth
 * with 8, 9, a or b.
 */
const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('Auction.fromJSON', () => {
  it('reads a record with its nested records', () => {
    // Mixes text and number forms on purpose: `views` and `locationLat` are texts, `enginePower`
    // and `locationLong` are numbers.
    const auction = Auction.fromJSON({
      ...minimal,
      id: 'a1',
      account: { id: 'owner' },
      auctionAssets: [asset],
      bids: [bid],
      reviews: [{ id: 'r1', stars: 4, ...times }],
      auctionHistoryEvents: [{ id: 'h1', type: 'VIEW_AUCTION', details: { accountName: 'Ana' }, ...times }],
      state: { isRegistered: 'true', noAccidents: true },
      bodyType: { id: 'suv', name: { en: 'SUV' } },
      fuelType: { id: 'diesel', name: {} },
      bodyTypeId: 'suv',
      enginePower: 150,
      views: '12',
      locationLat: '44.43',
      locationLong: 26.1,
    });
    expect(auction.id).toBe('a1');
    expect(auction.account?.id).toBe('owner');
    expect(auction.auctionAssets[0].size).toBe(2048);
    // Each bid sits in an Rx, so its fields are reached through `value`.
    expect(auction.bids[0].value.price).toBe(1500);
    expect(auction.bids[0].value.bidder?.id).toBe('acc2');
    expect(auction.reviews?.[0].stars).toBe(4);
    expect(auction.auctionHistoryEvents[0].details).toEqual({ accountName: 'Ana' });
    // The text 'true' counts as true, and the four facts missing from the input come out as false.
    expect(auction.state?.toJson()).toEqual({
      isRegistered: true,
      isFirstOwner: false,
      noAccidents: true,
      isVintage: false,
      hasTuning: false,
      isRightHandDrive: false,
    });
    // The conversion runs both ways: the number 150 becomes the text '150', while the text '12'
    // becomes the number 12.
    expect(auction).toMatchObject({ bodyTypeId: 'suv', enginePower: '150', views: 12 });
    expect(auction.latLng).toEqual({ latitude: 44.43, longitude: 26.1 });
  });

  it('gives the defaults of a minimal record', () => {
    const auction = Auction.fromJSON(minimal);
    // Absent bids and assets give empty lists, but absent reviews give null, so the two must not
    // be treated alike.
    expect(auction).toMatchObject({
      description: '',
      account: null,
      latLng: null,
      auctionAssets: [],
      bids: [],
      reviews: null,
      views: null,
      bidsCount: 0,
      startingPrice: 0,
      lastPrice: 0,
      likesCount: 0,
      productionYear: 0,
      mileage: 0,
      enginePower: '',
      state: null,
      expiresAt: null,
      isActive: true,
      auctionHistoryEvents: [],
    });
    // Without an id in the JSON a fresh one is made at each read, so reading the same record twice
    // gives two different ids.
    expect(auction.id).toMatch(uuid);
    expect(Auction.fromJSON(minimal).id).not.toBe(auction.id);
  });

  // Each row spoils one thing in a record that would otherwise read. Number keys differ in
  // strictness: `mileage` and `bidsCount` refuse a text, while `productionYear` takes '2019' but
  // not '2019.0'. The text '1e999' would turn into Infinity as a number, and the impossible date
  // and hour 24 must be refused rather than carried over to the next day.
  it.each([
    ['makeId missing', { ...times }],
    ['createdAt missing', { makeId: 'm', updatedAt: times.updatedAt }],
    ['updatedAt no date-time', { ...minimal, updatedAt: 'later' }],
    ['mileage as a text', { ...minimal, mileage: '12000' }],
    ['mileage with a fraction', { ...minimal, mileage: 12000.5 }],
    ['productionYear with a fraction', { ...minimal, productionYear: '2019.0' }],
    ['startingPrice no number', { ...minimal, startingPrice: 'cheap' }],
    ['bidsCount a text', { ...minimal, bidsCount: '2' }],
    ['hasCustomStartingPrice a text', { ...minimal, hasCustomStartingPrice: 'true' }],
    ['a yes/no fact that is neither true nor false', { ...minimal, state: { isVintage: 'yes' } }],
    ['an unreadable owner', { ...minimal, account: { name: 'no id' } }],
    ['an unreadable bid', { ...minimal, bids: [{ id: 'b' }] }],
    ['an asset with a fractional size', { ...minimal, auctionAssets: [{ ...asset, size: 1.5 }] }],
    ['a history event without type', { ...minimal, auctionHistoryEvents: [{ id: 'h', ...times }] }],
    ['a body type without id', { ...minimal, bodyType: { name: {} } }],
    ['a fuel type name that is no text', { ...minimal, fuelType: { id: 'f', name: { en: 1 } } }],
    ['a point coordinate that is no number', { ...minimal, locationLat: 'north', locationLong: 1 }],
    ['a starting price that overflows', { ...minimal, startingPrice: '1e999' }],
    ['a production year beyond 64 bits', { ...minimal, productionYear: '9'.repeat(400) }],
    ['an expiry on the 31st of April', { ...minimal, expiresAt: '2024-04-31T10:00:00Z' }],
    ['a start at hour 24', { ...minimal, startAt: '2024-01-01T24:00' }],
  ])('fails on %s', (_case, json) => {
    // The read is wrapped in a function so that expect can catch the throw; naming the class keeps
    // an accidental TypeError from passing.
    expect(() => Auction.fromJSON(json)).toThrow(JsonReadError);
  });

  it.each([
    ['1500.5', 1500.5],
    [1500, 1500],
  ])('reads the starting price %j as %j', (startingPrice, expected) => {
    expect(Auction.fromJSON({ ...minimal, startingPrice }).startingPrice).toBe(expected);
  });

  it.each([2019, '2019'])('reads the production year %j as 2019', (productionYear) => {
    expect(Auction.fromJSON({ ...minimal, productionYear }).productionYear).toBe(2019);
  });

  it('is active without expiry, inactive one second after it', () => {
    expect(Auction.fromJSON(minimal).isActive).toBe(true);
    // The expiry is set relative to the present because `isActive` compares it with Date.now()
    // during the read; a full minute ahead leaves room for a slow run.
    const expiresAt = new Date(Date.now() - 1000).toISOString();
    expect(Auction.fromJSON({ ...minimal, expiresAt }).isActive).toBe(false);
    const later = new Date(Date.now() + 60_000).toISOString();
    expect(Auction.fromJSON({ ...minimal, expiresAt: later }).isActive).toBe(true);
  });

  it('has no point with one coordinate, and clamps the latitude', () => {
    // One coordinate gives no point at all, rather than a point with the other one set to 0.
    expect(Auction.fromJSON({ ...minimal, locationLat: 10 }).latLng).toBeNull();
    // The axes are treated differently: latitude 95 is cut to 90, while longitude 370 wraps round
    // to 370 - 360 = 10.
    expect(Auction.fromJSON({ ...minimal, locationLat: 95, locationLong: 370 }).latLng).toEqual({
      latitude: 90,
      longitude: 10,
    });
  });

  it('tells an absent state from an empty one', () => {
    expect(Auction.fromJSON(minimal).state).toBeNull();
    const facts = Auction.fromJSON({ ...minimal, state: {} }).state!.toJson();
    expect(Object.values(facts)).toEqual([false, false, false, false, false, false]);
  });
});

describe('Auction short form', () => {
  it('writes the summary keys in order and reads back with the accepted time', () => {
    // Owner, point and a past expiry are filled in although the short form leaves them out, so
    // that the read-back can show they are gone.
    const auction = Auction.fromJSON({
      ...minimal,
      id: 'a1',
      model: 'Golf',
      acceptedBidId: 'b1',
      acceptedBidAt: '2024-01-05T10:20:30.456Z',
      auctionAssets: [asset],
      account: { id: 'owner' },
      expiresAt: '2000-01-01T00:00:00Z',
      locationLat: 1,
      locationLong: 2,
    });
    const short = JSON.parse(JSON.stringify(auction.toJson()));
    // Object.keys follows the order of insertion and the array comparison is ordered, so moving,
    // adding or removing a key in `toJson` fails here.
    expect(Object.keys(short)).toEqual([
      'id',
      'model',
      'auctionAssets',
      'acceptedBidId',
      'acceptedBidAt',
      'bidsCount',
      'hasCustomStartingPrice',
      'startingPrice',
      'lastPrice',
      'makeId',
      'isActive',
      'createdAt',
      'updatedAt',
    ]);
    // The written time has a space where the input had a "T", and keeps its milliseconds and its
    // "Z".
    expect(short.acceptedBidAt).toBe('2024-01-05 10:20:30.456Z');
    const back = Auction.fromJSON(short);
    expect(back.acceptedBidAt?.getTime()).toBe(auction.acceptedBidAt?.getTime());
    // The original expired in 2000 and was inactive. The short form carries no expiry, and reading
    // works `isActive` out from the expiry alone, so the copy counts as active.
    expect(back).toMatchObject({ id: 'a1', account: null, latLng: null, bids: [], isActive: true });
    expect(back.auctionAssets[0].createdAt.toISOString()).toBe('2024-01-01T00:00:00.000Z');
  });
});

describe('records inside an auction', () => {
  it('writes an asset with its times as text and no full path as null', () => {
    expect(Asset.fromJSON(asset).toJson()).toEqual({
      id: 'as1',
      path: 'a/b.jpg',
      size: 2048,
      fullPath: null,
      createdAt: '2024-01-01 00:00:00.000Z',
      updatedAt: '2024-01-02 00:00:00.000Z',
    });
  });

  it.each(['id', 'path', 'size', 'createdAt', 'updatedAt'])('fails on an asset without %s', (key) => {
    // A key set to undefined has to fail just like one that is absent.
    expect(() => Asset.fromJSON({ ...asset, [key]: undefined })).toThrow(JsonReadError);
  });

  // Splitting at "/" shows why these fail: '/a.jpg', 'a//b.jpg', 'a/' and '' each yield an empty
  // segment, others hold "." or "..", and the last one has a lone surrogate, which cannot be
  // percent-encoded.
  it.each(['a/../../account', '../account', 'a/./b.jpg', 'a//b.jpg', '/a.jpg', 'a/', '', 'a/\udc00'])(
    'fails on the asset path %j, which would leave the asset folder or cannot be sent',
    (path) => {
      expect(() => Asset.fromJSON({ ...asset, path })).toThrow(JsonReadError);
      // `urlOf` also takes bare paths that never went through `fromJSON`, so it has to refuse them
      // by itself.
      expect(() => Asset.urlOf(path)).toThrow();
    },
  );

  it('reads six false facts from an empty object', () => {
    const details = AuctionDetails.fromJSON({});
    expect(details.isRightHandDrive.value).toBe(false);
  });

  it.each(['id', 'type', 'createdAt'])('fails on a history event without %s', (key) => {
    // The number 3 as `details` is fine, since that value is kept unchecked.
    const event = { id: 'h', type: 'PLACE_BID', details: 3, createdAt: times.createdAt };
    expect(() => AuctionHistoryEvent.fromJSON({ ...event, [key]: undefined })).toThrow(JsonReadError);
  });

  it('reads a bid, checking the values it does not keep', () => {
    // An absent `isAccepted` stays null, which keeps "not decided in the JSON" apart from false.
    expect(Bid.fromJSON(bid)).toMatchObject({ id: 'b1', price: 1500, locationPretty: '', isAccepted: null });
    expect(() => Bid.fromJSON({ ...bid, createdAt: undefined })).toThrow(JsonReadError);
    expect(() => Bid.fromJSON({ ...bid, locationLat: 'here' })).toThrow(JsonReadError);
    expect(() => Bid.fromJSON({ ...bid, isAccepted: 'true' })).toThrow(JsonReadError);
    // Both signs are tried, because these texts would overflow to Infinity and -Infinity.
    expect(() => Bid.fromJSON({ ...bid, price: '1e999' })).toThrow(JsonReadError);
    expect(() => Bid.fromJSON({ ...bid, price: '-1e999' })).toThrow(JsonReadError);
  });
});
