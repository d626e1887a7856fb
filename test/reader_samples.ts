/*
 * Gathers raw sample records as plain objects, not model instances. Fixtures load when the module
 * is first imported, and small records such as `asset`, `bid` and `chatUser` are then nested in
 * larger ones such as `auction`, `room` and `chatGroup`. Declaration order therefore matters: a
 * constant used above its own line throws on import. Nesting and spreading copy no inner objects,
 * so an in-place change to `otherAccount` would also show in `bid`, `auction` and `chatGroup`;
 * change a deep copy instead.
 */
import { loadFixture } from '../sandbox/marketplace-server/context';
import { seedAuctions } from '../sandbox/marketplace-server/fixtures/auction_seed';
import { Timestamp } from '../src/platform/firebase/firestore';

/*
 * Valid records, one or more per reader, that the reader property test mutates. The sandbox
 * fixtures serve where they hold such records; the rest are written here with every key filled.
 */

type Json = Record<string, unknown>;

/**
 * `models` is keyed by make id, while `makes` and `cars` are flat lists.
 */
const catalogue = loadFixture<{ makes: Json[]; models: Record<string, Json[]>; cars: Json[] }>(
  'catalogue.json',
);
const carCatalogue = loadFixture<{ bodyTypes: Json[]; fuelTypes: Json[] }>('car_catalogue.json');
/**
 * Keyed by account id. Spreading a missing key throws nothing: it adds no fields, so a renamed
 * account would quietly leave a record with only the keys written here.
 */
const accounts = loadFixture<Record<string, Json>>('accounts.json');
const currencyData = loadFixture<{ currencies: Json[]; exchangeRate: Json }>('currencies.json');
const accountLists = loadFixture<{ searchHistory: Record<string, Json[]> }>('account_lists.json');

/**
 * Two date forms on purpose of coverage: one with milliseconds and a UTC mark, one with a space
 * and no zone. Every record that spreads `times` carries both.
 */
const times = { createdAt: '2024-05-01T09:30:00.123Z', updatedAt: '2024-05-02 10:00:00' };

export const asset = {
  id: 'as1',
  path: 'accounts/acc-1/photo.jpg',
  size: 2048,
  fullPath: 'https://x/p.jpg',
  ...times,
};
/**
 * The spread makes a new object, so `asset` is set here without changing the first entry of
 * `makes`.
 */
export const make = { ...catalogue.makes[0], asset };
export const makes = catalogue.makes;
export const models = catalogue.models['make-toyota'];
export const cars = catalogue.cars;
/**
 * The count is text, as is `views` in `auction`, whereas `bidsCount` there is a number; readers
 * meet both forms.
 */
export const location = { id: 'l1', name: 'Cluj', auctionsCount: '12' };
export const bodyTypes = carCatalogue.bodyTypes;
export const fuelTypes = carCatalogue.fuelTypes;
export const comments = loadFixture<Json[]>('comments.json');
export const reviews = loadFixture<Json[]>('reviews.json');
export const paymentProducts = loadFixture<Json[]>('payment_products.json');
export const currencies = currencyData.currencies;
export const exchangeRate = currencyData.exchangeRate;
export const searchHistory = accountLists.searchHistory['acc-amira'];
export const auctionMapData = {
  id: 'a1',
  locationLat: 25.2,
  locationLong: 55.3,
  meta: { assetPath: 'auctions/a1/front.jpg', makeId: 'make-bmw' },
};
/** A few of the sandbox's seeded auctions, one of each state, as the server sends them. */
export const seededAuctions = seedAuctions(Date.parse('2026-12-01T00:00:00Z'))
  .slice(0, 8)
  .map((auction) => ({ ...auction, account: accounts[String(auction.accountId)] }));
/**
 * Keys after the spread win, so the default currency is EUR whatever the fixture holds.
 */
export const settings = {
  ...loadFixture<Json>('settings.json'),
  androidAdsCredentials: { banner: 'b', interstitial: 'i', rewarded: 'r' },
  defaultCurrencyId: 'EUR',
};

/**
 * The price bounds are text while the year and mileage bounds are numbers. `minMileage` is 0, a
 * real value that a truthiness check would mistake for a missing one.
 */
export const filterData = {
  selectedMakes: [make],
  selectedLocations: [location],
  minPrice: '100',
  maxPrice: '2000',
  includeMyAuctions: false,
  startingYear: 2010,
  endYear: 2020,
  minMileage: 0,
  maxMileage: 150000,
  usedCurrencyId: 'EUR',
  selectedModels: [{ model: 'Golf' }],
  selectedBodyTypes: [bodyTypes[0]],
  selectedPollutionStandards: ['Euro 6'],
  selectedGearboxTypes: ['manual'],
  selectedFuelTypes: [fuelTypes[0]],
  selectedDriveWheels: ['front'],
  selectedColors: ['red'],
};
export const filter = { id: 'f1', name: 'Cheap', type: 'generic', data: filterData, ...times };

/**
 * The two notification flags say "off" differently: upper-case text and a boolean.
 * `Boolean('FALSE')` is true, so the text has to be compared, not cast. `updatedAt` has an offset:
 * 09:30 at +02:00 is 07:30 UTC.
 */
export const account = {
  ...accounts['acc-amira'],
  asset,
  followedByAccountsIds: ['acc-omar'],
  receivedReviews: [reviews[0]],
  filters: [filter],
  allowedNotifications: { SYSTEM: 'FALSE', NEW_MESSAGE: false },
  meta: { lastSignInTime: '2024-05-01T09:30:00Z', appLanguage: 'en' },
  verificationRequestedAt: '2024-04-01',
  selectedCurrencyId: 'EUR',
  updatedAt: '2024-05-01T09:30:00+02:00',
};
/** A text that is no integer gives no active-auction count. */
// Its last sign-in is a local time, as the phone wrote it (no zone).
export const otherAccount = {
  ...accounts['acc-omar'],
  activeAuctionsCount: 'abc',
  meta: { lastSignInTime: '2024-05-01T13:45:12.345', appLanguage: 'ar' },
};

/**
 * Latitude and price are text, longitude is a number, so one record exercises both forms of a
 * numeric field.
 */
export const bid = {
  id: 'b1',
  bidder: otherAccount,
  locationPretty: 'Cluj',
  locationLat: '46.77',
  locationLong: 23.6,
  description: 'Cash today',
  price: '1500.5',
  initialCurrencyId: 'EUR',
  isAccepted: false,
  isRejected: false,
  rejectionReason: 'too low',
  createdAt: '2024-05-03T08:00:00Z',
};
export const historyEvent = {
  id: 'h1',
  type: 'PLACE_BID',
  details: { accountName: 'Omar' },
  createdAt: times.createdAt,
};
/**
 * Mixes flags as text with real booleans; the text 'false' is truthy in JavaScript.
 */
export const auctionState = {
  isRegistered: 'true',
  isFirstOwner: true,
  noAccidents: 'false',
  isVintage: false,
};

/**
 * The parts agree with each other: `acceptedBidId` is the id of the single entry in `bids`,
 * `bidsCount` is 1, and `lastPrice` equals that bid's price of 1500.5. Keep them in step when
 * changing `bid`.
 */
export const auction = {
  id: 'auction-1',
  description: 'Well kept',
  account: otherAccount,
  locationLat: '44.43',
  locationLong: 26.1,
  locationPretty: 'Bucharest',
  auctionAssets: [asset],
  bids: [bid],
  reviews: [reviews[0]],
  views: '12',
  youtubeLink: 'https://youtu.be/abc',
  acceptedBidId: 'b1',
  acceptedBidAt: '2024-05-04T08:00:00Z',
  bidsCount: 1,
  hasCustomStartingPrice: true,
  startingPrice: 1000,
  lastPrice: '1500.5',
  lastPriceCurrencyId: 'EUR',
  likesCount: 3,
  makeId: 'make-toyota',
  model: 'Camry',
  productionYear: '2019',
  bodyTypeId: 'body-suv',
  bodyType: bodyTypes[0],
  fuelTypeId: 'fuel-petrol',
  fuelType: fuelTypes[0],
  gearbox: 'manual',
  pollutionStandard: 'Euro 6',
  driveWheel: 'front',
  enginePower: 150,
  engineDisplacement: '1998',
  mileage: 120000,
  color: 'red',
  vin: 'VIN1',
  state: auctionState,
  initialCurrencyId: 'EUR',
  startAt: '2024-05-01',
  startedAt: '2024-05-01T00:00:00Z',
  expiresAt: '2099-01-01T00:00:00Z',
  promotedAt: '2024-05-02T00:00:00Z',
  auctionHistoryEvents: [historyEvent],
  ...times,
};
/**
 * Adds the auctions to a copy of `otherAccount`. Putting them on `otherAccount` itself would make
 * a cycle, since `auction.account` points back to it, and a recursive walk or `JSON.stringify`
 * would fail.
 */
export const accountWithAuctions = { ...otherAccount, auctions: [auction] };
/**
 * Needs at least two fixture comments: the first becomes the parent, the second its only reply.
 */
export const commentWithReplies = { ...comments[0], account: otherAccount, replies: [comments[1]] };

/** Values of every reader the platform offers, one key each. */
export const platformValues = {
  text: 'a',
  int: -3,
  number: 2.5,
  bool: true,
  date: '2024-02-29T23:59:59.999999+05:30',
  object: { a: 1 },
  texts: ['a', 'b'],
  ints: [1, 2],
  numbers: [1.5, 2],
  objects: [{}],
  intText: '12',
  numberText: '1e3',
  boolText: 'false',
  textForm: 7,
};

/**
 * Seconds and nanoseconds: 1,700,000,000 s plus 123,000,000 ns is 1,700,000,000,123 ms, the same
 * instant that `repliedMessage` below gives as a plain number.
 */
const at = new Timestamp(1_700_000_000, 123_000_000);
export const chatUser = {
  id: 'u1',
  displayName: 'Ann',
  photoUrl: 'https://x/a.png',
  lastName: 'Lee',
  lastSeen: at,
  metadata: { a: 1 },
  role: 'doctor',
  updatedAt: at,
};
export const previewImage = { height: 10, url: 'https://a.com/p.png', width: 20.5 };
export const preview = { description: 'd', image: previewImage, link: 'https://a.com', title: 'A' };
/**
 * Fields common to all the chat messages; each one adds its `type` and the fields of that type.
 * They therefore share the id 'm1', so they can't be told apart by id.
 */
const messageBase = {
  author: chatUser,
  createdAt: at,
  id: 'm1',
  metadata: { k: [1, 'x'] },
  remoteId: 'r1',
  roomId: 'room1',
  status: 'seen',
  updatedAt: at,
};
/**
 * The replied message is only partial: it has no id, and its author has just a `uid`.
 */
export const textMessage = {
  ...messageBase,
  type: 'text',
  text: 'hi',
  previewData: preview,
  repliedMessage: { type: 'text', text: 'first', author: { uid: 'u2' }, createdAt: 1_700_000_000_123 },
};
/**
 * One message for each of five types. The last two add nothing but their `type` to the common
 * fields.
 */
export const messages = [
  textMessage,
  {
    ...messageBase,
    type: 'image',
    name: 'a.png',
    size: 10,
    uri: 'https://x/a.png',
    height: 480,
    width: 640.5,
  },
  {
    ...messageBase,
    type: 'file',
    name: 'a.pdf',
    size: 10.5,
    uri: 'https://x/a.pdf',
    mimeType: 'application/pdf',
  },
  { ...messageBase, type: 'custom' },
  { ...messageBase, type: 'unsupported' },
];
/**
 * The second user is minimal and is identified by `uid`, where `chatUser` has `id`; `userIds`
 * lists both values.
 */
export const room = {
  id: 'room1',
  createdAt: at,
  imageUrl: 'https://x/r.png',
  lastMessages: [textMessage],
  metadata: { pinned: true },
  name: 'Ann',
  type: 'direct',
  updatedAt: at,
  users: [chatUser, { uid: 'u2' }],
  isSpecial: false,
  userIds: ['u1', 'u2'],
};

export const doctorCategory = { categoryId: 'c1', categoryName: 'Cardiology', iconUrl: 'https://x/c.png' };
export const doctor = {
  doctorId: 'd1',
  doctorName: 'Dr Ann',
  doctorPicture: 'https://x/d.png',
  doctorBasePrice: 50,
  doctorBiography: 'Heart doctor',
  doctorCategory,
  doctorHospital: 'City',
  accountStatus: 'active',
};
/**
 * Holds the doctor both as an id and as a nested record, and the two must name the same doctor,
 * 'd1'. The order, review and prescription below refer to this slot by 't1'.
 */
export const timeSlot = {
  timeSlotId: 't1',
  timeSlot: at,
  duration: 30,
  price: 50,
  available: true,
  doctorId: 'd1',
  doctor,
  purchaseTime: at,
  status: 'booked',
};
/**
 * `createdAt` is a plain number of whole seconds, while `lastLogin` is a `Timestamp`. `token` is a
 * list despite its singular name.
 */
export const telemedicineUser = {
  photoUrl: 'https://x/u.png',
  doctorId: 'd1',
  displayName: 'Mia',
  email: 'mia@example.com',
  lastLogin: at,
  createdAt: 1_700_000_000,
  role: 'user',
  token: ['t1', 't2'],
};
export const order = { orderId: 'o1', status: 'paid', currency: 'EUR', amount: 50, timeSlotId: 't1' };
export const telemedicineReview = {
  reviewId: 'r1',
  rating: 5,
  review: 'Kind',
  timeSlotId: 't1',
  userId: 'u1',
  user: telemedicineUser,
};
export const prescription = {
  id: 'p1',
  timeSlotId: 't1',
  doctorId: 'd1',
  userId: 'u1',
  createdAt: at,
  prescription: 'Rest',
};
export const wallet = {
  id: 'w1',
  balance: 100,
  userId: 'u1',
  username: 'Mia',
  currency: 'EUR',
  createdAt: at,
};
/**
 * The amounts add up: 100 initially, less a transaction of 50, leaves 50.
 */
export const walletHistory = {
  id: 'h1',
  createdAt: at,
  updatedAt: at,
  initialAmount: 100,
  finalAmount: 50,
  transactionAmount: 50,
  userId: 'u1',
  status: 'done',
  description: 'Consultation',
  type: 'payment',
};
export const carouselImage = { imageUrl: 'https://x/i.png', fileName: 'i.png' };

const marketplaceChat = loadFixture<{ groups: Json[]; messages: Json[] }>('chat.json');
/** A conversation as the server sends it, with both accounts and an auction. */
export const chatGroup = {
  ...marketplaceChat.groups[0],
  unreadMessages: 1,
  firstAccount: account,
  secondAccount: otherAccount,
  chatGroupAuctions: [auction],
};
export const chatMessages = marketplaceChat.messages;
export const liveEvents = loadFixture<Json[]>('live_auctions.json');
