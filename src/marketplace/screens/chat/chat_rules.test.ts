/*
 * Checks the rules behind the conversation list and the conversation screen as plain functions,
 * with no server, registry or rendering. Two builders make complete models with neutral defaults,
 * and each case overrides just the fields its rule looks at. Dates are fixed in UTC and the
 * sorting cases pass their own clock, so results don't depend on when or where the tests run. Most
 * groups are tables whose rows pair an input with the exact result expected.
 */
import { describe, expect, it } from 'vitest';
import { assetUrl } from '../../../platform/assets';
import { Asset } from '../../core/models/asset';
import { ChatGroup } from '../../core/models/chat_group';
import { ChatMessage } from '../../core/models/chat_message';
import { DEFAULT_PRODUCT_IMAGE } from '../../core/models/vendaro_settings';
import { chatAuctionPicture, messagePreview, otherAccountOf } from './chat_group_card_rules';
import { ChatGroupsSortBy, splitAndSortChatGroups } from './chat_groups_sort';
import {
  canDeleteSelected,
  canonicalLanguage,
  copiedFlash,
  copiedText,
  messagePoint,
  offersTranslation,
  selectedMessages,
  toggledSelection,
} from './chat_message_rules';
import { textPieces } from './message_links';
import { imageLayout } from './widgets/image_layout';
import { Account } from '../../core/models/account';

const me = 'acc-me';
/**
 * Months count from 0, so this is 1 June 2026, while `at` gives days in May. Every dated
 * conversation below is therefore earlier than `now`, which the places of the undated ones rely
 * on.
 */
const now = Date.UTC(2026, 5, 1);
const at = (day: number | null) => (day === null ? null : new Date(Date.UTC(2026, 4, day)));

/**
 * The signed-in account is the first account in every group, so only `initiatedBy` can decide
 * between selling and buying.
 */
function group(id: string, initiatedBy: string | null, day: number | null): ChatGroup {
  return new ChatGroup({
    id,
    firstAccountId: me,
    initiatedBy,
    unreadMessages: null,
    createdAt: new Date(0),
    lastMessageAt: at(day),
    firstAccount: null,
    secondAccount: null,
    chatGroupAuctions: null,
  });
}

/**
 * `fields` is spread last, so a case can replace any default, also with an explicit null.
 */
function message(id: string, fields: Partial<ChatMessage> = {}): ChatMessage {
  return new ChatMessage({
    id,
    chatGroupId: 'g',
    fromAccountId: me,
    message: `text ${id}`,
    type: 'text',
    assetPaths: [],
    status: 'sent',
    galleryAssets: null,
    cameraFiles: null,
    latitude: null,
    longitude: null,
    seenAt: null,
    createdAt: new Date(Date.UTC(2026, 4, 1)),
    ...fields,
  });
}

describe('splitting and sorting the conversations', () => {
  // Listed in an order that matches neither expected result on either side, so a sort that did
  // nothing would fail.
  const groups = [
    group('mine-early', me, 2),
    group('theirs-late', 'acc-other', 20),
    group('nobody-says', null, 10),
    group('mine-no-time', me, null),
    group('theirs-no-time', 'acc-other', null),
    group('mine-late', me, 25),
  ];
  const ids = (list: readonly ChatGroup[]) => list.map((entry) => entry.id);

  // An undated conversation counts as 1 June, later than 20 or 25 May: it leads its side under
  // newest and closes it under oldest. The one with a null opener lands in selling, since null is
  // not the signed-in id.
  it.each([
    [
      ChatGroupsSortBy.newest,
      ['theirs-no-time', 'theirs-late', 'nobody-says'],
      ['mine-no-time', 'mine-late', 'mine-early'],
    ],
    [
      ChatGroupsSortBy.oldest,
      ['nobody-says', 'theirs-late', 'theirs-no-time'],
      ['mine-early', 'mine-late', 'mine-no-time'],
    ],
  ])('%s first: selling and buying', (sortBy, selling, buying) => {
    const split = splitAndSortChatGroups(groups, me, sortBy, now);
    expect([ids(split.selling), ids(split.buying)]).toEqual([selling, buying]);
  });

  it('a signed-out user opened nothing: everything is selling', () => {
    expect(splitAndSortChatGroups(groups, '', ChatGroupsSortBy.newest, now).buying).toEqual([]);
  });

  it('the other account is the second one when the first is the signed-in one', () => {
    const first = Object.assign(Account.signedOut(), { id: 'acc-a' });
    const second = Object.assign(Account.signedOut(), { id: 'acc-b' });
    // Replaces the builder's first account id, because `otherAccountOf` compares that id with the
    // caller's: "acc-a" matches and gets the second account, "acc-b" doesn't and gets the first.
    const conversation = Object.assign(group('g', me, 1), {
      firstAccountId: 'acc-a',
      firstAccount: first,
      secondAccount: second,
    });
    expect([otherAccountOf(conversation, 'acc-a')?.id, otherAccountOf(conversation, 'acc-b')?.id]).toEqual([
      'acc-b',
      'acc-a',
    ]);
  });
});

describe('a card preview comes from the newest loaded message', () => {
  const day = new Date(Date.UTC(2026, 4, 9));
  // The text row puts an older location message in front, so reading the first message instead of
  // the last would fail. Any type other than text or location, such as "video", previews as
  // images.
  it.each([
    ['no message', [], null],
    [
      'a text',
      [message('a', { type: 'location' }), message('b', { message: 'hi', createdAt: day })],
      { kind: 'text', text: 'hi', at: day },
    ],
    [
      'a text without text',
      [message('b', { message: null, createdAt: day })],
      { kind: 'text', text: '', at: day },
    ],
    ['a place', [message('b', { type: 'location', createdAt: day })], { kind: 'location', at: day }],
    ['photos', [message('b', { type: 'assets', createdAt: day })], { kind: 'images', at: day }],
    ['another type', [message('b', { type: 'video', createdAt: day })], { kind: 'images', at: day }],
  ])('%s', (_, messages, expected) => {
    expect(messagePreview(messages)).toEqual(expected);
  });
});

describe('an auction picture in a conversation', () => {
  const builtIn = assetUrl(DEFAULT_PRODUCT_IMAGE);
  const photo = { path: 'auctions/a/1.jpg' };
  // The rows follow the order of preference: a photo wins even when the setting names an image,
  // and with two photos the first is used.
  it.each([
    [
      'its first photo',
      [photo, { path: 'auctions/a/2.jpg' }],
      'https://cdn.example/default.png',
      Asset.urlOf(photo.path),
    ],
    ['the server default', [], 'https://cdn.example/default.png', 'https://cdn.example/default.png'],
    ['the placeholder when the setting is the built-in one', [], builtIn, builtIn],
    ['the placeholder when the setting is empty', [], '', builtIn],
  ])('%s', (_, auctionAssets, setting, expected) => {
    expect(chatAuctionPicture({ auctionAssets }, setting)).toBe(expected);
  });
});

describe('photo layout by count', () => {
  // Three pictures have a layout of their own. From four on, the grid shows four and counts the
  // rest: 9 pictures give 4 shown and 5 more.
  it.each([
    [0, { kind: 'none' }],
    [1, { kind: 'single' }],
    [2, { kind: 'grid', shown: 2, more: 0 }],
    [3, { kind: 'three' }],
    [4, { kind: 'grid', shown: 4, more: 0 }],
    [5, { kind: 'grid', shown: 4, more: 1 }],
    [9, { kind: 'grid', shown: 4, more: 5 }],
  ])('%i pictures', (count, expected) => {
    expect(imageLayout(count)).toEqual(expected);
  });
});

describe('a location message point', () => {
  // Latitude is clamped, so 95 becomes 90, while longitude wraps: 190 + 180 = 370, 370 % 360 = 10,
  // 10 - 180 = -170. The range excludes 180 itself, which becomes -180. One missing or unreadable
  // coordinate drops the whole point.
  it.each([
    ['24.7', '46.0', { latitude: 24.7, longitude: 46 }],
    ['10', '190', { latitude: 10, longitude: -170 }],
    ['10', '180', { latitude: 10, longitude: -180 }],
    ['10', '-181', { latitude: 10, longitude: 179 }],
    ['10', '540', { latitude: 10, longitude: -180 }],
    ['95', '-180', { latitude: 90, longitude: -180 }],
    ['-91.5', '179.5', { latitude: -90, longitude: 179.5 }],
    [null, '46', null],
    ['24', null, null],
    ['north', '46', null],
    ['24', '', null],
  ])('%s, %s', (latitude, longitude, expected) => {
    const point = messagePoint({ latitude, longitude });
    expect(point && { latitude: point.latitude, longitude: point.longitude }).toEqual(expected);
  });
});

describe('the app language in canonical form', () => {
  // The first rows are old language codes that `Intl` replaces with current ones. "en_US" parses
  // only because its underscore is turned into a hyphen first, and the malformed tag makes `Intl`
  // throw, which is caught and gives null.
  it.each([
    ['in', 'id'],
    ['iw', 'he'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['ar', 'ar'],
    ['en_US', 'en'],
    ['en-GB', 'en'],
    [undefined, null],
    ['not a locale!', null],
  ])('%s', (locale, expected) => {
    expect(canonicalLanguage(locale)).toBe(expected);
  });

  // An undetected language offers nothing, although null differs from "ar". The last row shows why
  // the app language is made canonical first: a raw "iw" would differ from a detected "he".
  it.each([
    ['fr', 'ar', true],
    ['ar', 'ar', false],
    [null, 'ar', false],
    ['he', canonicalLanguage('iw'), false],
  ])('detected %s in app %s offers translation: %s', (detected, app, offered) => {
    expect(offersTranslation(detected, app)).toBe(offered);
  });
});

describe('copying and deleting the selection', () => {
  // Message 3 is the only one from another account; 2 and 5 carry no text, and 4 has an empty one.
  const list = [
    message('1', { message: 'first' }),
    message('2', { type: 'location', message: null }),
    message('3', { message: 'third', fromAccountId: 'acc-other' }),
    message('4', { message: '' }),
    message('5', { type: 'assets', message: null }),
  ];
  // Selecting 3, 2, 1 gives messages 1, 2, 3 in list order: the location adds no line, the flash
  // still counts 3, and message 3 blocks deletion.
  it.each([
    ['one text', ['1'], 'first', { key: 'chat.single_message_copied' }, true],
    [
      'texts in conversation order, the others counted',
      ['3', '2', '1'],
      'first\nthird',
      { key: 'chat.messages_copied', args: { no: 3 } },
      false,
    ],
    ['photos and places only', ['5', '2'], '', { key: 'chat.messages_copied', args: { no: 2 } }, true],
    [
      'an empty text is left out',
      ['4', '1'],
      'first',
      { key: 'chat.messages_copied', args: { no: 2 } },
      true,
    ],
  ])('%s', (_, selection, text, flash, deletable) => {
    const selected = selectedMessages(list, selection);
    expect([copiedText(selected), copiedFlash(selection.length), canDeleteSelected(selected, me)]).toEqual([
      text,
      flash,
      deletable,
    ]);
  });

  it('toggling keeps the order of selection', () => {
    // The selection goes from b to b, a, and toggling b again leaves a.
    expect(toggledSelection(toggledSelection(toggledSelection([], 'b'), 'a'), 'b')).toEqual(['a']);
    expect(toggledSelection(['a'], 'c')).toEqual(['a', 'c']);
  });
});

describe('live links in a text', () => {
  it.each([
    ['plain text', [{ kind: 'text', text: 'plain text' }]],
    [
      'See https://example.com/a. Then',
      [
        { kind: 'text', text: 'See ' },
        { kind: 'link', text: 'example.com/a', target: 'https://example.com/a' },
        { kind: 'text', text: '. Then' },
      ],
    ],
    [
      'www.cars.test and mail me@cars.test.',
      [
        { kind: 'link', text: 'www.cars.test', target: 'http://www.cars.test' },
        { kind: 'text', text: ' and mail ' },
        { kind: 'link', text: 'me@cars.test', target: 'mailto:me@cars.test' },
        { kind: 'text', text: '.' },
      ],
    ],
    ['HTTP://LOUD.test is no link', [{ kind: 'text', text: 'HTTP://LOUD.test is no link' }]],
  ])('%s', (text, pieces) => {
    expect(textPieces(text)).toEqual(pieces);
  });
});
