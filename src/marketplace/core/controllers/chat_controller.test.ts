// @vitest-environment node
// Conversations over the sandbox's REST endpoints; pushes through its socket.io server.
import { describe, expect, it, vi } from 'vitest';
import { withMarketplaceServer } from '../../../../test/marketplace_server';
import { memoryDevice, memoryPlatform } from '../../../../test/memory_platform';
import { mediaFileAt } from '../../../platform/media';
import { translate } from '../localization/localization';
import { marketplaceRegistries, untilTrue } from '../../../../test/marketplace_registry';
import { findAuction, served } from '../../../../sandbox/marketplace-server/routes/auction_store';
import { chatData } from '../../../../sandbox/marketplace-server/routes/chat';
import { Rx } from '../../../platform/observable';
import { Auction } from '../models/auction';
import { ChatMessage, type ChatMessageStatus } from '../models/chat_message';
import { SocketService } from '../services/socket_service';
import { AccountController } from './account_controller';
import { ChatController } from './chat_controller';
import { FlashController } from './flash_controller';
import { SecuredController } from './secured_controller';

const sandbox = withMarketplaceServer();
const newRegistry = marketplaceRegistries();

/**
 * Amira's one conversation in the sandbox data. The tests below count on its starting state: msg-1
 * to msg-3 stored on the server, msg-3 the newest, and an unread count of 1 for her.
 */
const group = 'chat-amira-omar';

/** The chat of a marketplace signed in with the token, its start-up load done. */
async function signedIn(token = 'jwt-amira', platform = memoryPlatform()) {
  // A registry of its own for each call, so a test can sign in Omar and Amira side by side and let
  // their chats meet only through the sandbox server.
  const find = newRegistry(platform);
  await find(SecuredController).setJwt(token);
  // The account must be loaded before the chat is used: its id becomes fromAccountId of sent
  // messages, and getChatGroupWithAccount compares it with both sides of a conversation.
  await find(AccountController).loadAccountData();
  const chat = find(ChatController);
  await chat.init();
  // init has set the push handlers by now, but they hear nothing until the socket is up. Without
  // this wait a message sent by the other account right after sign-in could be missed.
  await untilTrue(() => find(SocketService).checkIfSocketIsConnected());
  // Looks the list up again on each call, so it also follows a list that a test deletes and the
  // controller makes anew. A conversation without a list gives an empty array.
  const ids = (groupId = group) => chat.messages.get(groupId)?.value.map((m) => m.value.id) ?? [];
  return { find, chat, ids };
}

const requests = (method: string, path: string) => sandbox.server.ctx.requestsTo(method, path);

/** Replaces the conversation's stored messages with `count` of Omar's, one minute apart, oldest first. */
function seedMessages(count: number): void {
  // Date.UTC carries minutes past 59 into the hour, so n = 60 gives 01:00 and larger numbers stay
  // newer.
  const stamp = (n: number) => new Date(Date.UTC(2026, 1, 1, 0, n)).toISOString();
  const messages = Array.from({ length: count }, (_, n) => ({
    id: `m-${n}`,
    chatGroupId: group,
    fromAccountId: 'acc-omar',
    type: 'text',
    message: `message ${n}`,
    seenAt: stamp(n),
    createdAt: stamp(n),
    updatedAt: stamp(n),
  }));
  // Changes the server's side only. A chat that has already loaded keeps its list until its next
  // fetch, which lets a test shift the pages between two calls.
  chatData(sandbox.server.ctx).messages = messages;
}

describe('loading conversations', () => {
  it('loads each conversation with its newest message as preview, once per sign-in', async () => {
    const { chat, ids } = await signedIn();
    expect(chat.chatGroups.value.map((g) => [g.id, g.unreadMessages, g.secondAccount?.id])).toEqual([
      [group, 1, 'acc-omar'],
    ]);
    expect(chat.chatGroups.value[0].chatGroupAuctions?.value.map((a) => a.id)).toEqual(['auction-01']);
    // Sign-in asks for page 0 with a size of 1, so only the newest of the three stored messages is
    // held. Tests that need the whole history call fetchMessagesForGroup first.
    expect(ids()).toEqual(['msg-3']);
    expect(chat.unreadMessagesExist).toBe(true);
    // The initialized flag ends this second call before any request is made.
    await chat.init();
    expect(requests('GET', '/chat-group')).toHaveLength(1);
  });

  it('reloading keeps the history a conversation already has', async () => {
    const { chat, ids } = await signedIn();
    await chat.fetchMessagesForGroup(group);
    // Called directly, because init would return at once. The groups are replaced, but a group
    // whose id already has a list is skipped, so the three messages are not cut back to a preview.
    await chat.loadChatGroups();
    expect(ids()).toEqual(['msg-1', 'msg-2', 'msg-3']);
  });

  it('clearing forgets everything and a later init loads again', async () => {
    const { chat } = await signedIn();
    chat.clear();
    expect([chat.chatGroups.value.length, chat.messages.size, chat.initialized]).toEqual([0, 0, false]);
    await chat.init();
    expect(chat.chatGroups.value).toHaveLength(1);
  });
});

describe('pages of messages', () => {
  it('keeps them oldest first, puts older pages in front without doubles, and page 0 starts over', async () => {
    seedMessages(60);
    const { chat, ids } = await signedIn();
    await chat.fetchMessagesForGroup(group);
    // With m-0 to m-59 stored, the newest 50 are m-10 to m-59. They are sorted newest first and
    // then reversed into the list's order.
    expect(ids()).toEqual(Array.from({ length: 50 }, (_, n) => `m-${n + 10}`));
    expect(requests('GET', `/chat-group/messages/${group}/0/50`)).toHaveLength(1);
    // A newer message shifts the server's pages: m-10 is now on page 1 as well.
    seedMessages(61);
    // Of 61 messages, page 1 holds the oldest eleven, m-10 down to m-0. m-10 is already held and
    // is skipped by its id; the other ten go in front. m-60 is on page 0, so it is not in the list
    // yet.
    await chat.fetchMessagesForGroup(group, 1, true);
    expect(ids()).toEqual(Array.from({ length: 60 }, (_, n) => `m-${n}`));
    await chat.fetchMessagesForGroup(group);
    // Page 0 keeps none of the sent messages held before: m-0 to m-10 leave the list and m-60
    // comes in, giving m-11 to m-60.
    expect(ids()).toEqual(Array.from({ length: 50 }, (_, n) => `m-${n + 11}`));
  });
});

describe('a first page over messages this device holds', () => {
  // An entry as the controller holds it, a message inside its own Rx, put into the list without
  // any request so that the server does not know it.
  const local = (id: string, status: ChatMessageStatus) =>
    new Rx(
      new ChatMessage({
        id,
        chatGroupId: group,
        fromAccountId: 'acc-amira',
        message: id,
        type: 'text',
        assetPaths: [],
        status,
        galleryAssets: null,
        cameraFiles: null,
        latitude: null,
        longitude: null,
        seenAt: null,
        createdAt: new Date(),
      }),
    );

  // The last value of each row says whether the local entry must outlive the fetch. It does only
  // when its status is not 'sent' and the page has no message with the same id.
  it.each<[string, ChatMessageStatus, boolean]>([
    ['a pending one not on the server stays, at the end', 'pending', true],
    ['a failed one stays, at the end', 'error', true],
    ['a sent one not on the server goes', 'sent', false],
    ["a pending one the page holds is the page's", 'pending', false],
  ])('%s', async (_, status, kept) => {
    const { chat, ids } = await signedIn();
    // Only the last row gets 'msg-2', an id the server's page also holds; the other three use an
    // id unknown to the server.
    const id = kept || status === 'sent' ? 'local-1' : 'msg-2';
    chat.messages.get(group)!.add(local(id, status));
    await chat.fetchMessagesForGroup(group);
    // Kept entries come after the page's own messages. In the 'msg-2' case the length of three
    // shows that the local copy was dropped and not added as a double.
    expect(ids()).toEqual(kept ? ['msg-1', 'msg-2', 'msg-3', 'local-1'] : ['msg-1', 'msg-2', 'msg-3']);
  });
});

describe('marking seen', () => {
  it('stamps every unseen message, the own ones too, and tells the server', async () => {
    const { chat } = await signedIn();
    await chat.fetchMessagesForGroup(group);
    // Takes the stamp off msg-2, so that a message other than the newest has to be stamped too.
    // markMessagesAsSeen looks only at seenAt, not at the sender.
    chat.messages.get(group)!.value[1].value.seenAt = null;
    await chat.markMessagesAsSeen(group);
    expect(chat.chatGroups.value[0].unreadMessages).toBe(0);
    expect(chat.messages.get(group)!.value.every((m) => m.value.seenAt !== null)).toBe(true);
    expect(requests('PUT', `/chat-group/seen/${group}`)).toHaveLength(1);
  });

  it('tells the server of an unread count also when no message is held for the conversation', async () => {
    const { chat } = await signedIn();
    // With no list there is nothing to stamp, so the request depends on the unread count alone.
    // The controller has to read that count before setting it to 0.
    chat.messages.delete(group);
    await chat.markMessagesAsSeen(group);
    expect(chat.chatGroups.value[0].unreadMessages).toBe(0);
    expect(requests('PUT', `/chat-group/seen/${group}`)).toHaveLength(1);
  });

  it('sends nothing when every message was seen already', async () => {
    const { chat } = await signedIn();
    await chat.markMessagesAsSeen(group);
    // After the first call the count is 0 and each held message has a stamp, so neither condition
    // for a request is left.
    await chat.markMessagesAsSeen(group);
    expect(chat.chatGroups.value[0].unreadMessages).toBe(0);
    expect(requests('PUT', `/chat-group/seen/${group}`)).toHaveLength(1);
  });
});

describe('sending', () => {
  it('shows a text at once as pending, then sent, and the other account receives it by socket', async () => {
    // Omar signs in first, so his socket is already connected when Amira sends.
    const omar = await signedIn('jwt-omar');
    const { chat, ids } = await signedIn();
    // Not awaited on purpose: the message joins the list before the first await inside the send,
    // so its pending state can be checked here.
    const sending = chat.sendMessage(group, 'Still available?');
    // This is the message object itself, and the send later changes its status in place. The same
    // reference therefore shows 'sent' further down.
    const mine = chat.messages.get(group)!.value.at(-1)!.value;
    expect([mine.status, mine.type, mine.message, mine.fromAccountId]).toEqual([
      'pending',
      'text',
      'Still available?',
      'acc-amira',
    ]);
    expect(chat.chatGroups.value[0].lastMessageAt).toBe(mine.createdAt);
    await sending;
    expect(mine.status).toBe('sent');
    expect(ids().at(-1)).toBe(mine.id);
    // The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b. The id is made on the device, before the server knows the message.
    expect(mine.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    const [sent] = requests('POST', '/chat-group/message/new');
    // Comparing entries also checks the order of the keys, which toEqual on the object itself
    // would ignore.
    expect(Object.entries(sent.body as object)).toEqual([
      ['message', 'Still available?'],
      ['id', mine.id],
      ['groupId', group],
    ]);
    // Omar's copy carries the id Amira's device made, so both sides can later name the same
    // message, for example to remove it.
    await untilTrue(() => omar.ids().includes(mine.id));
  });

  it('a failed send stays in its place with the error status', async () => {
    const { chat, ids } = await signedIn();
    // The fault holds for one request, so the first send fails and the second goes through.
    sandbox.server.ctx.fault('POST', '/chat-group/message/new', { status: 500, times: 1 });
    await chat.sendMessage(group, 'first');
    await chat.sendMessage(group, 'second');
    const list = chat.messages.get(group)!.value.map((m) => [m.value.message, m.value.status]);
    expect(list.slice(-2)).toEqual([
      ['first', 'error'],
      ['second', 'sent'],
    ]);
    // The preview plus the two sends: the failed message was neither dropped nor added again.
    expect(ids()).toHaveLength(3);
  });

  it('keeps a location as decimal texts and sends it as numbers', async () => {
    const { chat } = await signedIn();
    await chat.sendLocationMessage(group, { latitude: 24.7, longitude: 46 });
    const mine = chat.messages.get(group)!.value.at(-1)!.value;
    // The held message has the coordinates as texts, where 46 becomes '46.0'. The request below is
    // built from the point that was passed in, so it carries plain numbers.
    expect([mine.type, mine.latitude, mine.longitude, mine.message, mine.status]).toEqual([
      'location',
      '24.7',
      '46.0',
      null,
      'sent',
    ]);
    expect(requests('POST', '/chat-group/message/new/location')[0].body).toEqual({
      id: mine.id,
      groupId: group,
      latitude: 24.7,
      longitude: 46,
    });
  });

  it('a send for a conversation without a list makes the list', async () => {
    const { chat, ids } = await signedIn();
    chat.messages.delete(group);
    await chat.sendMessage(group, 'hello');
    // One and not two: sending makes an empty list for the message and does not load the preview
    // again.
    expect(ids()).toHaveLength(1);
  });
});

describe('photo messages', () => {
  const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])]);

  /** Amira with one library photo and one camera shot on the device. */
  async function withPhotos() {
    const platform = memoryPlatform();
    // The cast reaches the in-memory device's own helpers for adding photos and files.
    const media = platform.media as ReturnType<typeof memoryDevice>['media'];
    // The id must match the entry returned below, just as the camera path must match the one given
    // to mediaFileAt; the upload finds the contents through them.
    media.photoLibrary.add({ id: 'p1', mediaType: 'image', content: jpeg });
    media.files.files.set('/camera/c1.jpg', jpeg);
    const signed = await signedIn('jwt-amira', platform);
    return {
      ...signed,
      entries: [{ id: 'p1', mediaType: 'image' as const }],
      camera: [mediaFileAt('/camera/c1.jpg')],
    };
  }
  // Read on each call, and empty as long as the server has no list of photo forms.
  const forms = () => chatData(sandbox.server.ctx).photoForms ?? [];

  it('sends the re-encoded library photos, then the camera shots, after the ids', async () => {
    const { chat, entries, camera } = await withPhotos();
    const sending = chat.sendAssetMessage(group, entries, camera);
    const mine = chat.messages.get(group)!.value.at(-1)!.value;
    expect([mine.type, mine.status, mine.galleryAssets, mine.cameraFiles]).toEqual([
      'assets',
      'pending',
      entries,
      camera,
    ]);
    await sending;
    expect(mine.status).toBe('sent');
    // Fields are compared by name and value, files by name, file name and first bytes. Both files
    // share the part name 'files', so only their order tells library photos from camera shots.
    expect(
      forms()[0].map((part) =>
        part.kind === 'field' ? [part.name, part.value] : [part.name, part.fileName, part.head],
      ),
    ).toEqual([
      ['id', mine.id],
      ['groupId', group],
      ['files', 'p1.jpg', 'ffd8ff'],
      ['files', 'c1.jpg', 'ffd8ff'],
    ]);
  });

  it('shows the refusal the server names and marks the message failed; nothing to send sends nothing', async () => {
    const { find, chat, entries, camera } = await withPhotos();
    const flashed = vi.spyOn(find(FlashController), 'showMessageFlash');
    sandbox.server.ctx.fault('POST', '/chat-group/message/new/assets', {
      status: 400,
      body: { message: 'TOO_MANY' },
    });
    await chat.sendAssetMessage(group, entries, camera);
    expect(chat.messages.get(group)!.value.at(-1)!.value.status).toBe('error');
    // The controller's own sending code only sets the status and raises no flash, so this message
    // comes from the call it makes to send the photos.
    expect(flashed).toHaveBeenCalledWith(translate('create_auction.repository.too_many_assets'));
    const count = chat.messages.get(group)!.value.length;
    // Without photos the method returns before a message is made, so no pending entry appears and
    // the request count stays at the one refused upload.
    await chat.sendAssetMessage(group, [], []);
    expect(chat.messages.get(group)!.value).toHaveLength(count);
    expect(sandbox.server.ctx.requestsTo('POST', '/chat-group/message/new/assets')).toHaveLength(1);
  });
});

describe('pushed messages', () => {
  it('appends, counts unread and moves the conversation, except that an open one is read', async () => {
    const omar = await signedIn('jwt-omar');
    const { chat, ids } = await signedIn();
    await omar.chat.sendMessage(group, 'one');
    await untilTrue(() => ids().length === 2);
    const groupOf = () => chat.chatGroups.value[0];
    // The server's count of 1 at sign-in plus the pushed message.
    expect(groupOf().unreadMessages).toBe(2);
    expect(groupOf().lastMessageAt).toEqual(chat.messages.get(group)!.value[1].value.createdAt);
    // From here on a push for this conversation is still appended but no longer counted. Setting
    // the id does not lower the count by itself, so it stays at 2 below.
    chat.openChatGroupId = group;
    await omar.chat.sendMessage(group, 'two');
    await untilTrue(() => ids().length === 3);
    expect(groupOf().unreadMessages).toBe(2);
  });

  it('a push for a conversation without a list makes the list', async () => {
    const omar = await signedIn('jwt-omar');
    const { chat, ids } = await signedIn();
    // The deleted preview does not come back with the push, so the new list holds one message.
    chat.messages.delete(group);
    await omar.chat.sendMessage(group, 'hello');
    await untilTrue(() => ids().length === 1);
  });

  it('a removal lowers the unread count for unseen messages and moves to the newest left', async () => {
    const omar = await signedIn('jwt-omar');
    const { chat, ids } = await signedIn();
    await chat.fetchMessagesForGroup(group);
    // Omar's chat holds only its preview, yet all the ids given go to the server, so msg-1 is
    // removed for Amira as well.
    await omar.chat.removeMessages(group, ['msg-1', 'msg-3']);
    await untilTrue(() => ids().length === 1);
    expect(ids()).toEqual(['msg-2']);
    expect(chat.chatGroups.value[0].unreadMessages).toBe(0);
    // With msg-3 gone, the conversation's time falls back to that of msg-2, the last entry left in
    // the list.
    expect(chat.chatGroups.value[0].lastMessageAt).toEqual(
      chat.messages.get(group)!.value[0].value.createdAt,
    );
  });
});

describe('removed messages pushed while the unread count is 0', () => {
  it('leave the count at 0', async () => {
    const omar = await signedIn('jwt-omar');
    const { chat, ids } = await signedIn();
    await chat.fetchMessagesForGroup(group);
    // Changes the count only and stamps no message, so the handler can still meet an unseen one.
    // Math.max(0, 0 - 1) then keeps the count at 0.
    chat.chatGroups.value[0].unreadMessages = 0;
    await omar.chat.removeMessages(group, ['msg-3']);
    await untilTrue(() => ids().length === 2);
    expect(chat.chatGroups.value[0].unreadMessages).toBe(0);
  });
});

describe('removing own messages', () => {
  it('sends one request with all ids and leaves the unread count alone', async () => {
    const { chat, ids } = await signedIn();
    await chat.fetchMessagesForGroup(group);
    // An id that is not in the list is skipped here but still sent, so the request body has both
    // ids.
    expect(await chat.removeMessages(group, ['msg-2', 'missing'])).toBe(true);
    expect(ids()).toEqual(['msg-1', 'msg-3']);
    expect(requests('POST', `/chat-group/delete/messages/${group}`).map((r) => r.body)).toEqual([
      { messagesIds: ['msg-2', 'missing'] },
    ]);
    // Unlike the handler for pushed removals, removeMessages does not touch the unread count.
    expect(chat.chatGroups.value[0].unreadMessages).toBe(1);
  });

  it('puts them back in their places with an error flash when the server refuses', async () => {
    const { find, chat, ids } = await signedIn();
    const flashed = vi.spyOn(find(FlashController), 'showMessageFlash');
    await chat.fetchMessagesForGroup(group);
    sandbox.server.ctx.fault('POST', `/chat-group/delete/messages/${group}`, { status: 500 });
    expect(await chat.removeMessages(group, ['msg-2'])).toBe(false);
    // The list is rebuilt from the order it had before the removal, so msg-2 returns between its
    // neighbours and not at the end.
    expect(ids()).toEqual(['msg-1', 'msg-2', 'msg-3']);
    expect(flashed).toHaveBeenCalledTimes(1);
  });
});

describe('finding the conversation with an account', () => {
  const auction = (id: string) =>
    Auction.fromJSON(
      JSON.parse(JSON.stringify(served(sandbox.server.ctx, findAuction(sandbox.server.ctx, id)))),
    );

  it('gives none for the own id and while signed out, asking nothing', async () => {
    const { find, chat } = await signedIn();
    // The check of the own id comes before the search through the held conversations and before
    // any request.
    expect(await chat.getChatGroupWithAccount('acc-amira')).toBeNull();
    find(AccountController).onClose();
    expect(await chat.getChatGroupWithAccount('acc-omar')).toBeNull();
    expect(requests('POST', '/chat-group/acc-omar')).toHaveLength(0);
  });

  it('attaches a new auction first and tells the server; an attached one asks nothing', async () => {
    const { chat } = await signedIn();
    const found = await chat.getChatGroupWithAccount('acc-omar', auction('auction-02'));
    // The very object in the list is returned, so attaching an auction to it also changes what
    // chatGroups holds.
    expect(found).toBe(chat.chatGroups.value[0]);
    expect(found?.chatGroupAuctions?.value.map((a) => a.id)).toEqual(['auction-02', 'auction-01']);
    // The controller does not wait for this request, so it may arrive after the call has returned.
    await untilTrue(() => requests('POST', '/chat-group/acc-omar').length === 1);
    expect(requests('POST', '/chat-group/acc-omar')[0].body).toEqual({ auctionId: 'auction-02' });
    await chat.getChatGroupWithAccount('acc-omar', auction('auction-01'));
    await chat.getChatGroupWithAccount('acc-omar');
    expect(requests('POST', '/chat-group/acc-omar')).toHaveLength(1);
  });

  it('creates a conversation it does not have', async () => {
    const { chat } = await signedIn();
    // Empties the groups on this device only; the server still has the conversation and answers
    // with its existing id.
    chat.chatGroups.clear();
    const created = await chat.getChatGroupWithAccount('acc-omar');
    expect(created?.id).toBe(group);
    expect(chat.chatGroups.value).toEqual([created]);
    // Without an auction the body names auctionId as null and does not leave the key out.
    expect(requests('POST', '/chat-group/acc-omar')[0].body).toEqual({ auctionId: null });
  });
});

describe('translating', () => {
  it('gives the text, and none when the server fails', async () => {
    const { chat } = await signedIn();
    expect(await chat.translate('msg-1', 'ar')).toBe('هل السيارة ما زالت للبيع؟');
    sandbox.server.ctx.fault('GET', '/chat-group/translate/msg-1/ar', { status: 500 });
    // A failed request gives null and no exception, so a caller has to handle a missing text.
    expect(await chat.translate('msg-1', 'ar')).toBeNull();
  });
});
