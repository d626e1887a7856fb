/*
 * Two tables of valid input for tests that damage JSON and watch how it is handled: readers paired
 * with records they accept, and socket events paired with payloads. A value given to a reader case
 * goes straight to the model's own reader, or first through `map`, which insists on a JSON map
 * before a kit or telemedicine reader sees it. In both tables the outer list holds alternatives,
 * so a payload that is itself a list sits one level deeper, as in `allConnectedAccounts`. Entries
 * share objects with the samples module and with each other, so clone a record before changing it.
 */
import { AccountMetadata } from '../src/marketplace/core/models/account_metadata';
import { AccountNotifications } from '../src/marketplace/core/models/account_notifications';
import { Account } from '../src/marketplace/core/models/account';
import { Asset } from '../src/marketplace/core/models/asset';
import { AuctionDetails } from '../src/marketplace/core/models/auction_details';
import { AuctionHistoryEvent } from '../src/marketplace/core/models/auction_history_event';
import { Auction } from '../src/marketplace/core/models/auction';
import { Bid } from '../src/marketplace/core/models/bid';
import { BodyType, BodyTypeExample } from '../src/marketplace/core/models/body_type';
import { Car } from '../src/marketplace/core/models/car';
import { ChatGroup } from '../src/marketplace/core/models/chat_group';
import { ChatMessage } from '../src/marketplace/core/models/chat_message';
import { LiveEvent, LiveLot } from '../src/marketplace/core/models/live_event';
import { AuctionDataMeta, AuctionMapData } from '../src/marketplace/core/models/auction_map_data';
import { AuctionTranslationResult } from '../src/marketplace/core/models/auction_translation_result';
import { Comment } from '../src/marketplace/core/models/comment';
import { Currency } from '../src/marketplace/core/models/currency';
import { ExchangeRate } from '../src/marketplace/core/models/exchange_rate';
import { SearchHistoryItem } from '../src/marketplace/core/models/search_history_item';
import { FilterItem, FilterItemData } from '../src/marketplace/core/models/filter_item';
import { FuelType } from '../src/marketplace/core/models/fuel_type';
import {
  optBoolFromText,
  optIntFromText,
  optNumberFromText,
  optTextForm,
} from '../src/marketplace/core/models/json_text_form';
import { Location } from '../src/marketplace/core/models/location';
import { MakeModel } from '../src/marketplace/core/models/make_model';
import { Make } from '../src/marketplace/core/models/make';
import { PaymentProduct } from '../src/marketplace/core/models/payment_product';
import { Review } from '../src/marketplace/core/models/review';
import { AdsCredentials, VendaroSettings } from '../src/marketplace/core/models/vendaro_settings';
import { loginTokenOf } from '../src/marketplace/core/services/host_sign_on';
import { liveAudioAddress } from '../src/marketplace/screens/live_auction/live_audio_address';
import * as json from '../src/platform/json';
import { Message, PreviewData, PreviewDataImage, Room, User } from '../src/room_chat_kit/types';
import { DoctorCategory } from '../src/telemedicine/app/models/doctor_category';
import { Doctor } from '../src/telemedicine/app/models/doctor';
import { ImageCarousel } from '../src/telemedicine/app/models/image_carousel';
import { Order } from '../src/telemedicine/app/models/order';
import { PrescriptionModel } from '../src/telemedicine/app/models/prescription_model';
import { ReviewModel } from '../src/telemedicine/app/models/review_model';
import { TimeSlot } from '../src/telemedicine/app/models/time_slot';
import { UserModel } from '../src/telemedicine/app/models/user_model';
import { UserWalletHistoryModel } from '../src/telemedicine/app/models/user_wallet_history_model';
import { UserWalletModel } from '../src/telemedicine/app/models/user_wallet_model';
import * as samples from './reader_samples';

/** One JSON reader of the project, the valid records to mutate, and the fields that keep any value as sent. */
export interface ReaderCase {
  /**
   * Takes `unknown` because a mutation can replace the whole record: with no steps, `mutate`
   * returns the new value itself, perhaps null, a number or a list. Many entries store a static
   * method directly, detached from its class, so `this` inside it is not the class when it is
   * called from here. A reader that relies on `this`, or that needs a second argument, has to be
   * wrapped in an arrow function.
   */
  readonly read: (value: unknown) => unknown;
  /**
   * Needs at least one record: `mutatedSample` draws an index from 0 to `length - 1`, so two
   * samples give index 0 or 1, while an empty list would ask fast-check for a natural number up to
   * -1, which it refuses. The records may be parts of one another, as `samples.account.meta` is of
   * `samples.account`; the cloning in `mutatedSample` keeps a mutation of one case from leaking
   * into the next.
   */
  readonly samples: readonly unknown[];
  /**
   * Names are keys of the record, spelled as in the JSON, such as `metadata` for the chat user,
   * room and message. A case without this list declares no such field, so a reader that starts
   * passing a field through unchecked needs its key added here.
   */
  readonly free?: readonly string[];
}

/** The kit's readers take maps; anything else is refused as the platform readers refuse it. */
const map =
  <T>(read: (map: json.JsonObject) => T) =>
  (value: unknown): T =>
    read(json.asObject(value));

/** Every platform reader at once, one key each. */
function readPlatformValues(value: unknown) {
  // Comes before the field reads because they all work on a JSON map: a list, a number or null has
  // to be refused here, as a whole, and not by whichever field happens to be read first.
  const record = json.asObject(value);
  // The fields are read in the order written, and a reader that throws ends the call, so those
  // below it do not run for that record. The optional readers of `text`, `int` and `date`
  // therefore see only records whose required reads of the same keys have returned. Apart from
  // `optional`, each result key repeats the record key it was read from, which lets the names in
  // the case's `free` list fit both input and result. A reader added here also needs its key in
  // `samples.platformValues` to have a valid value to start from.
  return {
    text: json.readString(record, 'text'),
    int: json.readInt(record, 'int'),
    number: json.readNumber(record, 'number'),
    bool: json.readBool(record, 'bool'),
    date: json.readDate(record, 'date'),
    object: json.readObject(record, 'object'),
    texts: json.readList(record, 'texts', json.stringItem),
    ints: json.optList(record, 'ints', json.intItem),
    numbers: json.optList(record, 'numbers', json.numberItem),
    objects: json.optList(record, 'objects', json.objectItem),
    optional: [json.optString(record, 'text'), json.optInt(record, 'int'), json.optDate(record, 'date')],
    intText: optIntFromText(record, 'intText'),
    numberText: optNumberFromText(record, 'numberText'),
    boolText: optBoolFromText(record, 'boolText'),
    textForm: optTextForm(record, 'textForm'),
  };
}

/** Every JSON reader: a new reader is one line here. */
export const readerCases: Record<string, ReaderCase> = {
  'platform readers': {
    read: readPlatformValues,
    samples: [samples.platformValues],
    free: ['object', 'objects'],
  },
  Account: {
    read: Account.fromJSON,
    samples: [samples.account, samples.otherAccount, samples.accountWithAuctions],
  },
  AccountMetadata: {
    read: AccountMetadata.fromJSON,
    samples: [samples.account.meta, samples.otherAccount.meta],
  },
  AccountNotifications: {
    read: AccountNotifications.fromJSON,
    samples: [samples.account.allowedNotifications],
  },
  Asset: { read: Asset.fromJSON, samples: [samples.asset] },
  Auction: { read: Auction.fromJSON, samples: [samples.auction] },
  AuctionDetails: { read: AuctionDetails.fromJSON, samples: [samples.auctionState] },
  AuctionHistoryEvent: {
    read: AuctionHistoryEvent.fromJSON,
    samples: [samples.historyEvent],
    free: ['details'],
  },
  AuctionMapData: { read: AuctionMapData.fromJSON, samples: [samples.auctionMapData] },
  AuctionDataMeta: { read: AuctionDataMeta.fromJSON, samples: [samples.auctionMapData.meta] },
  AuctionTranslationResult: { read: AuctionTranslationResult.fromJSON, samples: [{ description: 'd' }] },
  'seeded Auction': { read: Auction.fromJSON, samples: samples.seededAuctions },
  Bid: { read: Bid.fromJSON, samples: [samples.bid] },
  BodyType: { read: BodyType.fromJSON, samples: samples.bodyTypes },
  BodyTypeExample: { read: BodyTypeExample.fromJSON, samples: [{ make: 'Toyota', model: 'Camry' }] },
  Car: { read: Car.fromJson, samples: samples.cars },
  Currency: { read: Currency.fromJSON, samples: samples.currencies },
  ExchangeRate: {
    // The arrow function supplies the currency list that `ExchangeRate.fromJSON` takes as its
    // second argument, since a case passes just the record. The list is built anew on each call
    // from the unmutated currency samples, so the rate record alone varies. `Array.map` also hands
    // the index and the array to `Currency.fromJSON`, so giving that reader a second parameter
    // would change what happens here.
    read: (value) => ExchangeRate.fromJSON(value, samples.currencies.map(Currency.fromJSON)),
    samples: [samples.exchangeRate],
  },
  ChatGroup: { read: ChatGroup.fromJSON, samples: [samples.chatGroup] },
  ChatMessage: { read: ChatMessage.fromJson, samples: samples.chatMessages },
  LiveEvent: { read: LiveEvent.fromJson, samples: samples.liveEvents },
  LiveLot: {
    read: LiveLot.fromJson,
    samples: samples.liveEvents.flatMap((event) => event.lots as unknown[]),
  },
  Comment: { read: Comment.fromJSON, samples: [...samples.comments, samples.commentWithReplies] },
  FilterItem: { read: FilterItem.fromJSON, samples: [samples.filter] },
  FilterItemData: { read: FilterItemData.fromJSON, samples: [samples.filterData] },
  FuelType: { read: FuelType.fromJSON, samples: samples.fuelTypes },
  Location: { read: Location.fromJSON, samples: [samples.location] },
  Make: { read: Make.fromJSON, samples: [samples.make, ...samples.makes] },
  MakeModel: { read: MakeModel.fromJSON, samples: samples.models },
  SearchHistoryItem: { read: SearchHistoryItem.fromJSON, samples: samples.searchHistory },
  PaymentProduct: { read: PaymentProduct.fromJSON, samples: samples.paymentProducts },
  Review: { read: Review.fromJSON, samples: samples.reviews },
  AdsCredentials: { read: map(AdsCredentials.fromJSON), samples: [samples.settings.androidAdsCredentials] },
  'sign-on answer': { read: loginTokenOf, samples: [{ token: 'jwt-amira' }] },
  VendaroSettings: { read: VendaroSettings.fromJSON, samples: [samples.settings] },
  'chat User': { read: map(User.fromJson), samples: [samples.chatUser], free: ['metadata'] },
  'chat Room': { read: map(Room.fromJson), samples: [samples.room], free: ['metadata'] },
  'chat Message': { read: map(Message.fromJson), samples: samples.messages, free: ['metadata'] },
  'chat PreviewData': { read: map(PreviewData.fromJson), samples: [samples.preview] },
  'telemedicine DoctorCategory': { read: map(DoctorCategory.fromJson), samples: [samples.doctorCategory] },
  'telemedicine Doctor': { read: map(Doctor.fromJson), samples: [samples.doctor] },
  'telemedicine ImageCarousel': { read: map(ImageCarousel.fromJson), samples: [samples.carouselImage] },
  'telemedicine Order': { read: map(Order.fromMap), samples: [samples.order] },
  'telemedicine PrescriptionModel': {
    read: map(PrescriptionModel.fromJson),
    samples: [samples.prescription],
  },
  'telemedicine ReviewModel': { read: map(ReviewModel.fromMap), samples: [samples.telemedicineReview] },
  'telemedicine TimeSlot': { read: map(TimeSlot.fromJson), samples: [samples.timeSlot] },
  'telemedicine UserModel': { read: map(UserModel.fromJson), samples: [samples.telemedicineUser] },
  'telemedicine UserWalletHistoryModel': {
    read: map(UserWalletHistoryModel.fromJson),
    samples: [samples.walletHistory],
  },
  'telemedicine UserWalletModel': { read: map(UserWalletModel.fromJson), samples: [samples.wallet] },
  'chat PreviewDataImage': { read: map(PreviewDataImage.fromJson), samples: [samples.previewImage] },
  'live audio answer': {
    read: map((answer) => liveAudioAddress(answer, ['meet.example.com'])),
    samples: [{ domain: 'meet.example.com', room: 'Friday classics (live-1)', token: 'eyJ.a+b/c=' }],
  },
};

/**
 * Sent in two shapes under `liveBidAccepted`, bare and inside a `message` field, like the lot
 * events below it. Both entries hold this same object, so an in-place change to one would show in
 * the other. Its lot, `lot-2`, is also the one that the opened and closed events name.
 */
const liveBid = { liveAuctionLotId: 'lot-2', amountMinor: 4_300_000, bidderId: 'acc-omar' };
/**
 * The spread has to come first: later properties win, so the sample's `id` and `message` are
 * replaced while its other fields stay valid. The copy is shallow, and nested values still belong
 * to `samples.chatMessages[0]`. The text puts a host without a scheme and a mail address inside an
 * ordinary sentence, so the payload covers both forms.
 */
const pushedMessage = {
  ...samples.chatMessages[0],
  id: 'msg-pushed',
  message: 'see cars.example.com or write to omar@example.com',
};

/**
 * Every socket event the app listens to and valid payloads of it, as the server sends them:
 * "message" pushes by their type (the JSON text carries the payload), the live-auction events as
 * they are, and the push's whole envelope. A new event is one line here.
 */
export const socketCases: Record<string, readonly unknown[]> = {
  'message envelope': [{ custom: true, type: 'coinsUpdated', message: { coins: 7 } }],
  bidAccepted: [null, {}],
  bidRejected: [null, {}],
  newMessage: [pushedMessage],
  messagesRemoved: [{ groupId: 'chat-amira-omar', messagesIds: ['msg-1', 'msg-3'] }],
  coinsUpdated: [{ coins: 7 }, { coins: 0 }],
  allConnectedAccounts: [['acc-omar', 'acc-amira']],
  newConnectedAccount: ['acc-omar'],
  accountDisconnected: ['acc-omar'],
  myAuctionStarted: [{ dataValues: { entityId: samples.auction.id } }],
  auctionFromFavouritesStarted: [{ dataValues: { entityId: samples.auction.id } }],
  newNotification: [null, {}],
  accountVerified: [null, {}],
  newExchangeRate: [samples.exchangeRate],
  liveBidAccepted: [liveBid, { message: liveBid }],
  liveAuctionLotOpened: [{ id: 'lot-2' }, { message: { id: 'lot-2' } }],
  liveAuctionLotClosed: [{ id: 'lot-2' }, { message: { id: 'lot-2' } }],
};
