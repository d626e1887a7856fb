// @vitest-environment node
// The photo parts go through the platform fetch, which reads only its own FormData and File; the
// jsdom ones would never finish sending.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { withMarketplaceServer } from '../../../../test/marketplace_server';
import { RecordingCompression } from '../../../../test/recording_compression';
import { RecordingFlash } from '../../../../test/recording_flash';
import { signedInApi } from '../../../../test/signed_in_api';
import { auctions } from '../../../../sandbox/marketplace-server/routes/auction_store';
import { auctionWrites } from '../../../../sandbox/marketplace-server/routes/auction_write';
import { seededAuctionCount } from '../../../../sandbox/marketplace-server/fixtures/auction_seed';
import { AuctionDetails } from '../models/auction_details';
import { AuctionFilterParams } from '../models/auction_filter_params';
import { AuctionsSortBy } from '../models/auctions_sort_by';
import { CreateUpdateAuctionParams } from '../models/create_update_auction_params';
import { LatLng } from '../models/lat_lng';
import { FlashMessageType } from '../controllers/flash_controller';
import { marketplaceI18n } from '../localization/localization';
import { AuctionRepository } from './auction_repository';
import { priceText } from './auction_write_form';

const sandbox = withMarketplaceServer();

/**
 * Builds the repository with a recorder for compression and one for flash messages, so a test can
 * check both what was passed on and that nothing was shown.
 */
async function setUp(loginToken = 'jwt-amira') {
  const flash = new RecordingFlash();
  const compression = new RecordingCompression();
  return {
    repository: new AuctionRepository(await signedInApi(loginToken), compression, flash),
    flash,
    compression,
  };
}

/**
 * Reads the calls of the `console.log` spy, so it works only where a `beforeEach` has installed
 * one. Only the first argument of each call is kept.
 */
const printed = () => vi.mocked(console.log).mock.calls.map(([line]) => String(line));
/** The last request the server got, as method, path (as sent) and body JSON text (key order kept). */
function lastRequest(): string[] {
  // Cross-origin requests can be preceded by an OPTIONS preflight, which is left out so that the
  // last entry is a request the repository made.
  const request = sandbox.server.ctx.requests.filter((r) => r.method !== 'OPTIONS').at(-1);
  return [
    request?.method ?? '',
    request?.url ?? '',
    request?.body === undefined ? '' : JSON.stringify(request.body),
  ];
}

/**
 * List criteria travel as JSON text inside the JSON body, so an empty list is the string `"[]"`
 * and not an array. The keys stand in the order they are sent, because whole bodies are compared
 * as text.
 */
const emptyLists =
  '"makes":"[]","locations":"[]","activeOnly":true,"models":"[]","bodyTypes":"[]","pollutionStandards":"[]",' +
  '"colors":"[]","fuelTypes":"[]","gearboxes":"[]","driveWheels":"[]"';
/**
 * Bounds that are not set are sent as explicit nulls and not left out.
 */
const noBounds =
  '"startingYear":null,"endYear":null,"minPrice":null,"maxPrice":null,"minMileage":null,"maxMileage":null';
/**
 * Mixes set and unset criteria. Values such as `activeOnly: false`, `includeMyAuctions: false` and
 * page size 5 differ from the defaults seen in the other rows, so a criterion that was dropped on
 * the way would show.
 */
const criteria = new AuctionFilterParams({
  makes: ['make-bmw', 'make-dacia'],
  locations: ['loc-3'],
  activeOnly: false,
  startingYear: 2011,
  maxPrice: 80000.5,
  usedCurrencyId: 'cur-eur',
  query: 'kept',
  started: true,
  includeMyAuctions: false,
  page: 1,
  pageSize: 5,
  sortBy: AuctionsSortBy.priceAsc,
});

describe('AuctionRepository reading calls', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  // Each row gives a call, the exact request it must produce and a check of the result. Results
  // are typed `unknown` because the calls return different shapes, so a row casts where it needs
  // to look inside.
  it.each<{
    name: string;
    call: (r: AuctionRepository) => Promise<unknown>;
    request: string[];
    check: (result: unknown) => void;
  }>([
    {
      name: 'count of the default criteria',
      // The count request carries the paging fields but no order fields, unlike the page requests
      // below.
      call: (r) => r.countFilter(new AuctionFilterParams({ pageSize: 10, started: true })),
      request: [
        'POST',
        '/auction/filter/count',
        `{${emptyLists},${noBounds},"usedCurrencyId":null,"query":"","started":true,"includeMyAuctions":true,"page":0,"pageSize":10}`,
      ],
      // More than 20 with a page size of 10 shows that the count covers the matches as a whole and
      // not one page.
      check: (count) => expect(count).toBeGreaterThan(20),
    },
    {
      name: 'filtered page with every criterion, then the order',
      // `priceAsc` becomes `orderBy` `lastPrice` with direction `asc`, appended after the
      // criteria. The two makes become one string, whose inner quotes are escaped in the expected
      // text.
      call: (r) => r.loadFilteredAuctions(criteria),
      request: [
        'POST',
        '/auction/filter/auctions',
        '{"makes":"[\\"make-bmw\\",\\"make-dacia\\"]","locations":"[\\"loc-3\\"]","activeOnly":false,"models":"[]","bodyTypes":"[]",' +
          '"pollutionStandards":"[]","colors":"[]","fuelTypes":"[]","gearboxes":"[]","driveWheels":"[]","startingYear":2011,"endYear":null,' +
          '"minPrice":null,"maxPrice":80000.5,"minMileage":null,"maxMileage":null,"usedCurrencyId":"cur-eur","query":"kept","started":true,' +
          '"includeMyAuctions":false,"page":1,"pageSize":5,"orderBy":"lastPrice","orderDirection":"asc"}',
      ],
      // Only the shape is checked, since criteria this narrow need not match an auction.
      check: (list) => expect(Array.isArray(list)).toBe(true),
    },
    {
      name: 'filtered page without an order: newest',
      // Without a sort choice the repository asks for `createdAt` descending, and the page size
      // falls back to 20.
      call: (r) => r.loadFilteredAuctions(new AuctionFilterParams()),
      request: [
        'POST',
        '/auction/filter/auctions',
        `{${emptyLists},${noBounds},"usedCurrencyId":null,"query":"","started":null,"includeMyAuctions":true,"page":0,"pageSize":20,"orderBy":"createdAt","orderDirection":"desc"}`,
      ],
      check: (list) => expect(list).toHaveLength(20),
    },
    {
      name: 'latest',
      call: (r) => r.loadLatestAuctions(),
      request: ['GET', '/auction/latest', ''],
      check: (list) => expect(list).toHaveLength(10),
    },
    {
      name: 'recommendations',
      call: (r) => r.loadRecommendations(1, 20),
      request: ['POST', '/auction-similarities', '{"page":1,"perPage":20}'],
      check: (list) => expect((list as unknown[]).length).toBeGreaterThan(0),
    },
    {
      name: 'similar auctions',
      // The caller gives only the auction id; page 0 and 10 per page are filled in by the
      // repository.
      call: (r) => r.loadSimilarAuctions('auction-01'),
      request: ['POST', '/auction-similarities/similar', '{"auctionId":"auction-01","page":0,"perPage":10}'],
      check: (list) =>
        expect((list as Array<{ makeId: string }>).every((a) => a.makeId === 'make-toyota')).toBe(true),
    },
    {
      name: 'details',
      call: (r) => r.loadDetails('auction-02'),
      request: ['GET', '/auction/details/auction-02', ''],
      check: (auction) => expect(auction).toMatchObject({ id: 'auction-02', account: { id: 'acc-omar' } }),
    },
    {
      name: 'active auctions of an account',
      // The account id goes into the path while paging, query and order go into the body. `oldest`
      // uses the same column as the default order, with the direction turned to `asc`.
      call: (r) => r.loadActiveForAccount('acc-omar', 0, 10, '', AuctionsSortBy.oldest),
      request: [
        'POST',
        '/auction/byAccount/active/acc-omar',
        '{"page":0,"perPage":10,"query":"","orderBy":"createdAt","orderDirection":"asc"}',
      ],
      check: (list) => expect(list).toHaveLength(10),
    },
    {
      name: 'own auctions by status',
      // A status without the `bid-` prefix goes into the path as it is. The page size of 20 is not
      // among the arguments but is filled in by the repository.
      call: (r) => r.loadForAccount('closed', 0, '', AuctionsSortBy.priceDesc),
      request: [
        'POST',
        '/auction/all/account/closed',
        '{"page":0,"perPage":20,"query":"","orderBy":"lastPrice","orderDirection":"desc"}',
      ],
      check: (list) => expect((list as unknown[]).length).toBeGreaterThan(0),
    },
    {
      name: 'own auctions by bid status',
      // The `bid-` prefix selects another endpoint and is cut off: `bid-accepted` becomes
      // `/auction/byBid/accepted`. A null order falls back to newest first, as in the filter.
      call: (r) => r.loadForAccount('bid-accepted', 0, '', null),
      request: [
        'POST',
        '/auction/byBid/accepted',
        '{"page":0,"perPage":20,"query":"","orderBy":"createdAt","orderDirection":"desc"}',
      ],
      check: (list) => expect((list as unknown[]).length).toBeGreaterThan(0),
    },
    {
      name: 'summaries',
      call: (r) => r.getManySummary(['auction-03', 'auction-09']),
      request: ['POST', '/auction/summary/many', '{"auctionIds":["auction-03","auction-09"]}'],
      check: (list) => expect(list).toHaveLength(2),
    },
    {
      name: 'map points',
      call: (r) => r.loadAuctionsForMap(),
      request: ['GET', '/auction-map', ''],
      check: (list) =>
        expect((list as Array<{ meta: unknown }>)[0].meta).toMatchObject({ makeId: 'make-toyota' }),
    },
    {
      name: 'places',
      call: (r) => r.loadAuctionLocations(),
      request: ['GET', '/location/all', ''],
      check: (list) => expect(list).toHaveLength(5),
    },
    {
      name: 'search with a slash: one encoded segment',
      // The slash within the keyword becomes `%2F` and the spaces `%20`, so the keyword stays one
      // path segment and the page 0 and size 10 after it keep their places.
      call: (r) => r.search('320d / X5'),
      request: ['GET', '/auction/search/320d%20%2F%20X5/0/10', ''],
      check: (list) => expect(list).toEqual([]),
    },
    {
      name: 'search',
      call: (r) => r.search('Duster'),
      request: ['GET', '/auction/search/Duster/0/10', ''],
      check: (list) => expect((list as unknown[]).length).toBeGreaterThan(0),
    },
    {
      name: 'translation',
      call: (r) => r.translateDetails('auction-05', 'fr'),
      request: ['GET', '/auction/translate/auction-05/fr', ''],
      // The language code in the prefix shows that the `fr` from the path reached the server and
      // that the translated text came back.
      check: (result) => expect((result as { description: string }).description).toMatch(/^\[fr\] /),
    },
  ])('$name', async ({ call, request, check }) => {
    const { repository } = await setUp();
    const result = await call(repository);
    expect(lastRequest()).toEqual(request);
    check(result);
    // An empty list can be a true answer or a failure value, as in the slash search above. That
    // nothing was printed shows that the call did not fail.
    expect(printed()).toEqual([]);
  });

  // Each row ends with the value its call falls back to. The latest auctions give null where the
  // other lists give an empty one, so callers of that method have to handle both null and a list.
  it.each<[string, (r: AuctionRepository) => Promise<unknown>, string, string, unknown]>([
    ['count', (r) => r.countFilter(new AuctionFilterParams()), 'POST', '/auction/filter/count', 0],
    [
      'filtered',
      (r) => r.loadFilteredAuctions(new AuctionFilterParams()),
      'POST',
      '/auction/filter/auctions',
      [],
    ],
    ['latest', (r) => r.loadLatestAuctions(), 'GET', '/auction/latest', null],
    ['recommendations', (r) => r.loadRecommendations(), 'POST', '/auction-similarities', []],
    ['details', (r) => r.loadDetails('auction-01'), 'GET', '/auction/details/auction-01', null],
    ['map', (r) => r.loadAuctionsForMap(), 'GET', '/auction-map', []],
    ['places', (r) => r.loadAuctionLocations(), 'GET', '/location/all', []],
    [
      'translation',
      (r) => r.translateDetails('auction-01', 'de'),
      'GET',
      '/auction/translate/auction-01/de',
      null,
    ],
    ['promotion', (r) => r.promote('auction-01'), 'PUT', '/auction/promote/auction-01', false],
    ['deletion', (r) => r.delete('auction-01'), 'DELETE', '/auction/auction-01', false],
  ])(
    'a failed %s gives its failure value with one printed line',
    async (_name, call, method, path, fallback) => {
      const { repository } = await setUp();
      // The fault is tied to one method and path and is set after `setUp`, so signing in is not
      // affected by it.
      sandbox.server.ctx.fault(method, path, { status: 500 });
      expect(await call(repository)).toEqual(fallback);
      // Lines starting with `Request failed: ` are set aside, so the count covers only what is
      // printed besides them, which must be exactly one line.
      expect(printed().filter((line) => !line.startsWith('Request failed: '))).toHaveLength(1);
    },
  );

  // The count is accepted as text or as a number, and 7 is used because it differs from the
  // failure value 0. An answer without a count reads as 0.
  it.each([
    ['the text 7', { count: '7' }, 7],
    ['the number 7', { count: 7 }, 7],
    ['no count', {}, 0],
  ])('reads a count given as %s', async (_name, body, expected) => {
    const { repository } = await setUp();
    sandbox.server.ctx.fault('POST', '/auction/filter/count', { status: 200, body });
    expect(await repository.countFilter(new AuctionFilterParams())).toBe(expected);
  });

  it('one unreadable auction fails the whole list', async () => {
    const { repository } = await setUp();
    // A number where the make id should be text makes this one record unreadable. The list is not
    // returned without it: the whole call gives null.
    auctions(sandbox.server.ctx)[0].makeId = 7;
    expect(await repository.loadLatestAuctions()).toBeNull();
    expect(printed()[0]).toMatch(/^Error getting latest auctions: .* /);
  });

  // Coordinates must be numbers: the text `1.5` is not converted, unlike the text count above, and
  // it costs the whole map. A missing `meta` is allowed and reads as null.
  it('a map record without its coordinates fails the map; one without meta has none', async () => {
    const { repository } = await setUp();
    sandbox.server.ctx.fault('GET', '/auction-map', {
      status: 200,
      body: [{ id: 'a', locationLat: 1.5, locationLong: 2.5 }],
    });
    expect((await repository.loadAuctionsForMap())[0].meta).toBeNull();
    sandbox.server.ctx.fault('GET', '/auction-map', {
      status: 200,
      body: [{ id: 'a', locationLat: '1.5', locationLong: 2.5 }],
    });
    expect(await repository.loadAuctionsForMap()).toEqual([]);
  });

  it('promotes and deletes only the own auction', async () => {
    const { repository } = await setUp();
    expect(await repository.promote('auction-01')).toBe(true);
    expect(auctions(sandbox.server.ctx)[0].promotedAt).not.toBeNull();
    // `auction-02` belongs to `acc-omar`, while the repository is signed in as Amira, so the
    // server refuses and the call gives false.
    expect(await repository.delete('auction-02')).toBe(false);
    expect(await repository.delete('auction-01')).toBe(true);
    // One less than the seeded number confirms that the refused deletion removed nothing and the
    // accepted one removed a single auction.
    expect(auctions(sandbox.server.ctx)).toHaveLength(seededAuctionCount - 1);
  });
});

/**
 * A complete set of values for a new auction, with one library photo and one camera photo.
 * Overrides are spread last, so a test names only what it changes; one that wants no photos has to
 * empty both lists.
 */
function params(overrides: Partial<CreateUpdateAuctionParams> = {}): CreateUpdateAuctionParams {
  return new CreateUpdateAuctionParams({
    id: null,
    location: 'دبي',
    description: 'Clean car',
    hasCustomStartingPrice: true,
    makeId: 'make-toyota',
    model: 'Corolla',
    bodyTypeId: 'body-sedan',
    fuelTypeId: 'fuel-petrol',
    gearbox: '2',
    pollutionStandard: '6',
    driveWheel: 'Front wheel drive',
    enginePower: '132',
    engineDisplacement: '1798',
    mileage: '42000',
    productionYear: '2021',
    color: 'white',
    vin: 'JTDBR32E720123456',
    details: new AuctionDetails({ isRegistered: true, noAccidents: true }),
    price: 1000,
    youtubeLink: '',
    initialCurrencyId: 'cur-aed',
    assetsToKeep: null,
    startAt: new Date(2027, 0, 2, 9, 30, 5, 7),
    expiresAt: null,
    latLng: new LatLng(25.2, 55.27),
    galleryAssets: [{ path: '/library/IMG_1.jpg', name: 'IMG_1.jpg' }],
    cameraAssets: [{ path: '/camera/shot.png', name: 'shot.png' }],
    ...overrides,
  });
}

/** The parts of the last auction form the server got, as name=value (files as name:file:type). */
function lastForm(): string[] {
  // File sizes are left out here, so tests compare names and content types only. With no write
  // received the result is an empty list.
  return (auctionWrites(sandbox.server.ctx).at(-1) ?? []).map((part) =>
    part.kind === 'field'
      ? `${part.name}=${part.value}`
      : `${part.name}:${part.fileName}:${part.contentType}`,
  );
}

describe('AuctionRepository create and update', () => {
  // Keys show as themselves without a language file.
  beforeAll(() => marketplaceI18n.init({ lng: 'en', resources: {} }));
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('sends the text fields in their order, then the photos, and reads the new auction', async () => {
    const { repository, compression, flash } = await setUp();
    const created = await repository.create(params());
    // Order matters as well as content. `startAt` is built in local time and sent without a zone,
    // so the expected text holds in any time zone; month 0 gives `01`. A null `expiresAt` is sent
    // as an empty text, detail flags that were not set go as `false`, and the whole price 1000 is
    // written `1000.0`.
    expect(lastForm()).toEqual([
      'latLng=[25.2,55.27]',
      'location=دبي',
      'description=Clean car',
      'hasCustomStartingPrice=true',
      'price=1000.0',
      'startAt=2027-01-02T09:30:05.007',
      'youtubeLink=',
      'expiresAt=',
      'initialCurrencyId=cur-aed',
      'model=Corolla',
      'bodyTypeId=body-sedan',
      'fuelTypeId=fuel-petrol',
      'gearbox=2',
      'pollutionStandard=6',
      'driveWheel=Front wheel drive',
      'enginePower=132',
      'engineDisplacement=1798',
      'mileage=42000',
      'productionYear=2021',
      'color=white',
      'vin=JTDBR32E720123456',
      'details[isRegistered]=true',
      'details[isFirstOwner]=false',
      'details[noAccidents]=true',
      'details[isVintage]=false',
      'details[hasTuning]=false',
      'details[isRightHandDrive]=false',
      'assetsToKeep=[]',
      'makeId=make-toyota',
      'files:IMG_1.jpg:image/jpeg',
      // The camera shot goes as the JPEG it was re-encoded to, under its own name made ".jpg".
      'files:shot.jpg:image/jpeg',
    ]);
    // Library photos are compressed by path with no sizes given, which leaves the service's
    // defaults in force, and camera shots are handed over as files. Library photos come first,
    // matching the order of the parts.
    expect(compression.calls).toEqual([
      ['byPath', '/library/IMG_1.jpg', undefined, undefined],
      ['file', '/camera/shot.png'],
    ]);
    expect(created).toMatchObject({
      startingPrice: 1000,
      makeId: 'make-toyota',
      account: { id: 'acc-amira' },
    });
    // The stored paths contain the id the server gave the new auction, so they are built from the
    // answer. Their order is the order in which the photos were sent.
    expect(created?.auctionAssets.map((asset) => asset.path)).toEqual([
      `auctions/${created?.id}/IMG_1.jpg`,
      `auctions/${created?.id}/shot.jpg`,
    ]);
    expect(flash.shown).toEqual([]);
  });

  // The two empty-looking forms mean opposite things. Null is sent as `[]` and keeps all three
  // server photos, while an empty list is sent as an empty text and drops them. Mixing them up
  // would delete photos or keep unwanted ones.
  it.each<[string, string[] | null, string, number]>([
    ['no list keeps every server photo', null, 'assetsToKeep=[]', 3],
    ['an empty list drops them all', [], 'assetsToKeep=', 0],
    ['a list keeps the named ones', ['auction-01-side'], 'assetsToKeep=["auction-01-side"]', 1],
  ])('an update where %s', async (_name, assetsToKeep, field, kept) => {
    const { repository } = await setUp();
    // Both lists of new photos are emptied, so the number of assets in the answer counts only the
    // server photos that were kept.
    const updated = await repository.update(
      params({
        id: 'auction-01',
        assetsToKeep,
        galleryAssets: [],
        cameraAssets: [],
        price: 2500.75,
        startAt: null,
      }),
    );
    // An update goes out as a single PUT with the auction's id in the path, where a create is a
    // POST to `/auction`.
    expect(sandbox.server.ctx.requestsTo('PUT', '/auction/auction-01')).toHaveLength(1);
    expect(lastForm()).toContain(field);
    // A price with a fraction is written unchanged; only whole numbers get `.0` added.
    expect(lastForm()).toContain('price=2500.75');
    expect(lastForm()).toContain('startAt=');
    expect(updated?.auctionAssets).toHaveLength(kept);
  });

  // Each row arranges a server fault or changes the parameters, then names the message expected.
  // The first row needs no fault: its 11 library photos and the default camera shot make 12. The
  // two known answer texts have messages of their own, and other failures, including a success
  // whose body cannot be read as an auction, share the general one.
  it.each<[string, () => void, Partial<CreateUpdateAuctionParams>, string]>([
    [
      'too many photos',
      () => {},
      { galleryAssets: Array.from({ length: 11 }, (_, i) => ({ path: `/p/${i}.jpg`, name: `${i}.jpg` })) },
      'create_auction.repository.too_many_assets',
    ],
    [
      // Photos go out re-encoded as JPEG, so only the server's own verdict gives this answer.
      'an answer body "ASSET_NOT_SUPPORTED"',
      () => sandbox.server.ctx.fault('POST', '/auction', { status: 415, body: 'ASSET_NOT_SUPPORTED' }),
      {},
      'create_auction.repository.asset_not_supported',
    ],
    [
      'an answer body "ASSET_TOO_BIG"',
      () => sandbox.server.ctx.fault('POST', '/auction', { status: 413, body: 'ASSET_TOO_BIG' }),
      {},
      'create_auction.repository.asset_too_big',
    ],
    [
      'any other failure',
      () => sandbox.server.ctx.fault('POST', '/auction', { status: 500, body: { message: 'boom' } }),
      {},
      'create_auction.repository.could_not_create',
    ],
    [
      'an answer that is no auction',
      () => sandbox.server.ctx.fault('POST', '/auction', { status: 200, body: { id: 'x' } }),
      {},
      'create_auction.repository.could_not_create',
    ],
  ])('a create refused for %s shows its flash and gives none', async (_name, arrange, overrides, key) => {
    const { repository, flash } = await setUp();
    // Faults are arranged after signing in and before the create, so they meet only the request
    // under test.
    arrange();
    expect(await repository.create(params(overrides))).toBeNull();
    // The whole list is compared, so a second message for the same failure would not pass. The
    // flash holds the bare key because no language resources are loaded.
    expect(flash.shown).toEqual([[key, FlashMessageType.error]]);
  });

  it('an update whose answer body is "ASSET_TOO_BIG" shows that flash', async () => {
    const { repository, flash } = await setUp();
    // The status is 400 here and 413 in the create case, yet the message is the same, so the
    // answer's text decides and not its status.
    sandbox.server.ctx.fault('PUT', '/auction/auction-01', { status: 400, body: 'ASSET_TOO_BIG' });
    expect(await repository.update(params({ id: 'auction-01' }))).toBeNull();
    expect(flash.shown).toEqual([['create_auction.repository.asset_too_big', FlashMessageType.error]]);
  });

  // Whole numbers gain `.0`, including zero and negative ones, and fractions stay as they are.
  // From 1e21 on JavaScript writes numbers with an exponent, and that text is kept without a `.0`.
  it.each([
    [1000, '1000.0'],
    [0, '0.0'],
    [1000.5, '1000.5'],
    [-3, '-3.0'],
    [1e21, '1e+21'],
  ])('writes the price %s as %s', (price, text) => {
    expect(priceText(price)).toBe(text);
  });
});
