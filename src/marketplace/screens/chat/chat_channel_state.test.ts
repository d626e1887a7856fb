// @vitest-environment node
// The conversation screen's sequence over the sandbox's REST endpoints.
import { describe, expect, it, vi } from 'vitest';
import { withMarketplaceServer } from '../../../../test/marketplace_server';
import { marketplaceRegistries } from '../../../../test/marketplace_registry';
import { chatData } from '../../../../sandbox/marketplace-server/routes/chat';
import { AccountController } from '../../core/controllers/account_controller';
import { ChatController } from '../../core/controllers/chat_controller';
import { ImagePickerController } from '../../core/controllers/image_picker_controller';
import { LocationController } from '../../core/controllers/location_controller';
import { SecuredController } from '../../core/controllers/secured_controller';
import { LatLng } from '../../core/models/lat_lng';
import { mediaFileAt } from '../../../platform/media';
import { ChatChannelState } from './chat_channel_state';

const sandbox = withMarketplaceServer();
const newRegistry = marketplaceRegistries();
const groupId = 'chat-amira-omar';
/**
 * Keeps the last two path segments of each message request, page first, in the order asked: page 0
 * reads as "0/50". Failed requests show up too.
 */
const pagesAsked = () =>
  sandbox.server.ctx.requests
    .filter((request) => request.path.startsWith(`/chat-group/messages/${groupId}/`))
    .map((request) => request.path.split('/').slice(-2).join('/'));

/**
 * Builds the screen's state over a signed-in account. The order counts: the token is set before
 * the account loads, and the conversations load before one of them can be picked by id.
 */
async function channel() {
  const find = newRegistry();
  await find(SecuredController).setJwt('jwt-amira');
  await find(AccountController).loadAccountData();
  const chat = find(ChatController);
  await chat.loadChatGroups();
  const group = chat.chatGroups.value.find((entry) => entry.id === groupId)!;
  const scrolls = vi.fn();
  const controllers = {
    chat,
    accounts: find(AccountController),
    imagePicker: find(ImagePickerController),
    location: find(LocationController),
  };
  const state = new ChatChannelState(group, controllers, scrolls);
  // Emptied in place once setup is done, so the page lists below hold only what the state itself
  // asks for.
  sandbox.server.ctx.requests.length = 0;
  return { state, chat, scrolls, controllers };
}

describe('the conversation screen', () => {
  it('is the open conversation while shown, and follows its list once the first page is in', async () => {
    const { state, chat, scrolls } = await channel();
    await state.start();
    expect(chat.openChatGroupId).toBe(groupId);
    expect(pagesAsked()).toEqual(['0/50']);
    expect(state.messages().map((message) => message.id)).toEqual(['msg-1', 'msg-2', 'msg-3']);
    // Counted after `start()`, which scrolls once itself at its end, so the next step measures the
    // list listener alone.
    const before = scrolls.mock.calls.length;
    chat.messages.get(groupId)!.refresh();
    expect(scrolls.mock.calls.length).toBe(before + 1);
    state.dispose();
    expect(chat.openChatGroupId).toBeNull();
    // The controller keeps the list after `dispose()`; an unchanged count shows that the listener
    // was taken off it.
    chat.messages.get(groupId)!.refresh();
    expect(scrolls.mock.calls.length).toBe(before + 1);
  });

  it('shown again before its first page came (a remount), it still follows the list', async () => {
    const { state, chat, scrolls } = await channel();
    // Left pending on purpose. The second `start()` finds `loading` still true and returns at
    // once, but it has set `disposed` back to false, so the first call subscribes when its page
    // arrives. Awaiting `first` is what waits for that page.
    const first = state.start();
    state.dispose();
    await state.start();
    await first;
    expect(state.loading.value).toBe(false);
    const before = scrolls.mock.calls.length;
    chat.messages.get(groupId)!.refresh();
    expect(scrolls.mock.calls.length).toBe(before + 1);
  });

  it('asks the next older page on each pull, also after an empty or failed one, and none while empty', async () => {
    const { state } = await channel();
    // With no messages held, a pull returns before it asks and before it advances the page
    // counter, so the first real pull further down still asks page 1.
    chatData(sandbox.server.ctx).messages = [];
    await state.start();
    await state.loadOlderMessages();
    expect(pagesAsked()).toEqual(['0/50']);
    chatData(sandbox.server.ctx).messages = [
      {
        id: 'm-1',
        chatGroupId: groupId,
        fromAccountId: 'acc-omar',
        type: 'text',
        message: 'hi',
        seenAt: null,
        createdAt: '2026-02-01T00:00:00.000Z',
        updatedAt: '2026-02-01T00:00:00.000Z',
      },
    ];
    // Asks page 0 again, which gives the list a message and lets pulls through. It leaves the
    // older page counter at 1.
    await state.fetchInitialMessagesAndListenForChanges();
    // The counter moves on in a `finally`, so the failed page 1 is followed by page 2 and not by a
    // second try.
    sandbox.server.ctx.fault('GET', `/chat-group/messages/${groupId}/1/50`, { status: 500 });
    await state.loadOlderMessages();
    await state.loadOlderMessages();
    expect(pagesAsked()).toEqual(['0/50', '0/50', '1/50', '2/50']);
    expect(state.loadingOlder.value).toBe(false);
  });

  it.each([
    ['no point', false, null],
    ['the point of no place', false, new LatLng(0, 0)],
    ['a place', true, new LatLng(25.2, 55.27)],
  ])('a confirmed place with %s is sent: %s', async (_, sends, point) => {
    const { state, chat, controllers } = await channel();
    const send = vi.spyOn(chat, 'sendLocationMessage').mockResolvedValue();
    controllers.location.markerLatLong.value = point;
    state.handleLocationSelected();
    // Comparing the whole call list also proves that a place is sent exactly once.
    expect(send.mock.calls).toEqual(sends ? [[groupId, point]] : []);
  });

  it.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])('photos: the picker closed with %s sends them: %s', async (confirmed, sends) => {
    const { state, chat, controllers } = await channel();
    const send = vi.spyOn(chat, 'sendAssetMessage').mockResolvedValue();
    const picker = controllers.imagePicker;
    // One item in each list, so a mix-up of the gallery and camera arguments would show.
    picker.galleryAssets.add({ id: 'IMG_0001', mediaType: 'image' });
    picker.cameraAssets.add(mediaFileAt('/camera/1.jpg'));
    state.handleAssetsSelected(confirmed);
    if (sends) {
      // The state copies both lists before it clears the picker, so the recorded arguments still
      // hold the items although the picker is empty by the next check.
      expect(send).toHaveBeenCalledWith(
        groupId,
        [{ id: 'IMG_0001', mediaType: 'image' }],
        [mediaFileAt('/camera/1.jpg')],
      );
      expect([picker.galleryAssets.length, picker.cameraAssets.length]).toEqual([0, 0]);
    } else {
      expect(send).not.toHaveBeenCalled();
      // A picker closed without confirming keeps its choice.
      expect([picker.galleryAssets.length, picker.cameraAssets.length]).toEqual([1, 1]);
    }
  });

  it('sends a text censored and its blanks as they are, and nothing for an empty one', async () => {
    const { state, chat } = await channel();
    const send = vi.spyOn(chat, 'sendMessage').mockResolvedValue();
    expect(state.sendText('')).toBe(false);
    expect(state.sendText('   ')).toBe(true);
    expect(state.sendText('what the fuck')).toBe(true);
    // Blanks have a length, so they pass the check that stops an empty text, and they arrive
    // untrimmed.
    expect(send.mock.calls).toEqual([
      [groupId, '   '],
      [groupId, 'what the ****'],
    ]);
  });
});
