/*
 * Exercises the chat controller through a real navigator over an in-memory back end. The helper
 * openChat seeds the data, signs the user in and opens the route, in that order, then returns the
 * controller with the fakes around it. Results are read from the room's messages collection, and
 * mostly polled, because the controller does not wait for a message to be sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryCuravioContext } from '../../../../../test/curavio_context';
import { Timestamp } from '../../../../platform/firebase/firestore';
import { log } from '../../../../platform/log/logger';
import { Room } from '../../../../room_chat_kit/types/room';
import { User } from '../../../../room_chat_kit/types/user';
import { TextMessage } from '../../../../room_chat_kit/types/messages/message';
import { PartialText } from '../../../../room_chat_kit/types/messages/partial';
import { PreviewData } from '../../../../room_chat_kit/types/preview_data';
import { Doctor } from '../../models/doctor';
import { AppNavigator } from '../../routes/app_navigator';
import { AppPages } from '../../routes/app_pages';
import { Routes } from '../../routes/app_routes';
import { GalleryPicker } from '../../service/gallery_picker';
import { ChatController } from './chat_controller';

/**
 * The id matches the seeded Rooms/r1, so what the controller sends lands in the collection that
 * the helper reads.
 */
const ROOM = new Room({ id: 'r1', users: [new User({ id: 'amira' }), new User({ id: 'doctor-sara' })] });
const SARA = Doctor.fromJson({ doctorId: 'dr-sara', doctorName: 'Sara Khalil' });

async function openChat() {
  const setup = await memoryCuravioContext({
    'Users/amira': { displayName: 'Amira', doctorId: null },
    'Rooms/r1': { userIds: ['amira', 'doctor-sara'], createdAt: Timestamp.now(), updatedAt: Timestamp.now() },
  });
  // The sign-in comes before the route is opened, because the controller copies the user's id
  // once, in onInit.
  setup.auth.createUser({ uid: 'amira', email: 'amira@example.com', password: 'pass-word' });
  await setup.auth.signInWithEmailAndPassword('amira@example.com', 'pass-word');
  const navigator = setup.scope.put(new AppNavigator(AppPages.routes, setup.scope));
  // The controller takes these arguments by position: the room first, then the doctor.
  navigator.toNamed(Routes.CHAT, [ROOM, SARA]);
  // The controller belongs to the scope of the route's own stack entry, so it is looked up there
  // and not in the outer scope.
  const controller = navigator.stack.peek()[0].scope.find(ChatController);
  // Queries the collection anew at each call, which lets expect.poll see a message written later.
  const messages = async () => {
    const snapshot = await setup.firestore.collection('Rooms/r1/messages').get();
    return snapshot.docs.map((doc) => doc.data());
  };
  const picker = setup.scope.find(GalleryPicker);
  /** The user taps `entryId` in the gallery sheet, or closes it with null. */
  const pickInGallery = (entryId: string | null) => {
    // Has to be listening before the selection starts, as the selection waits for this answer. The
    // listener removes itself before it answers, so it answers one request only.
    const stop = picker.request.listen((request) => {
      if (request === null) return;
      stop();
      request.choose(entryId);
    });
  };
  return { ...setup, navigator, controller, messages, pickInGallery };
}

describe('the telemedicine chat controller', () => {
  it('takes its room and doctor from the route, the signed-in user as its chat user, and sends texts', async () => {
    const { controller, messages } = await openChat();
    expect([controller.room, controller.doctor, controller.currentUser.id]).toEqual([ROOM, SARA, 'amira']);
    controller.handleSendPressed(new PartialText({ text: 'Hello doctor' }));
    await expect
      .poll(messages)
      .toEqual([expect.objectContaining({ id: 'amira', type: 'text', text: 'Hello doctor' })]);
  });

  it('sends a gallery photo re-encoded to 1440 wide under a path of its own, named as picked', async () => {
    const { controller, messages, media, reencoder, storage, pickInGallery } = await openChat();
    const paths: string[] = [];
    // The original method is kept, bound to its storage: the wrapper records the path and still
    // stores the file, and the last check can ask for the address without recording another path.
    const ref = storage.ref.bind(storage);
    storage.ref = (path) => {
      paths.push(path);
      return ref(path);
    };
    media.photoLibrary.add({ id: 'IMG_1', mediaType: 'image', content: new Blob(['photo']) });
    pickInGallery('IMG_1');
    await controller.handleImageSelection();
    // The flag is already down here because it is lowered before the selection's promise settles.
    // The message may still be on its way, hence the poll below.
    expect(controller.uploading.peek()).toBe(false);
    expect(reencoder.calls).toEqual([expect.objectContaining({ quality: 70, maxWidth: 1440 })]);
    await expect.poll(messages).toHaveLength(1);
    const [sent] = await messages();
    // The size is that of the re-encoded picture: the original content, "photo", is 5 bytes long,
    // not 6.
    expect(sent).toMatchObject({ type: 'image', name: 'IMG_1.jpg', width: 1440, height: 960, size: 6 });
    // The 36 characters are a random UUID, 32 hex digits and 4 hyphens. The name holds only
    // permitted characters, so it passes unchanged.
    expect(paths).toEqual([expect.stringMatching(/^chat\/r1\/[0-9a-f-]{36}\/IMG_1\.jpg$/)]);
    expect(sent.uri).toBe(await ref(paths[0]).getDownloadUrl());
  });

  it.each<[string, string, string | null]>([
    ['a PDF with its type', 'report.pdf', 'application/pdf'],
    ['a file of an unknown type without one', 'scan.xyz123', null],
  ])('sends %s', async (_, name, mimeType) => {
    const { controller, messages, filePicker } = await openChat();
    // The text is 8 bytes long, which gives the size expected below. The File is made without a
    // type, so the expected one can only come from the name's extension.
    filePicker.queued.push(new File(['%PDF-1.7'], name));
    await controller.handleFileSelection();
    await expect.poll(messages).toHaveLength(1);
    expect((await messages())[0]).toMatchObject({ type: 'file', name, mimeType, size: 8 });
    expect(controller.uploading.peek()).toBe(false);
  });

  it.each([
    ['a closed gallery', (setup: Awaited<ReturnType<typeof openChat>>) => setup.pickInGallery(null)],
    ['a closed file chooser', () => {}],
  ])('sends nothing and never uploads after %s', async (name, cancel) => {
    const setup = await openChat();
    // Every change of the flag is recorded, since a brief rise and fall would escape a single look
    // at the end.
    const seen: boolean[] = [];
    setup.controller.uploading.listen((value) => seen.push(value));
    // The gallery's answer must be arranged before the selection is awaited. The file chooser
    // needs nothing: its empty queue counts as closed.
    cancel(setup);
    if (name.includes('gallery')) await setup.controller.handleImageSelection();
    else await setup.controller.handleFileSelection();
    expect(seen).toEqual([]);
    expect(await setup.messages()).toEqual([]);
  });

  it('lowers the flag and tells the user nothing when the upload is refused', async () => {
    vi.spyOn(log, 'error').mockImplementation(() => {});
    const { controller, messages, filePicker, storage } = await openChat();
    storage.ref = () => ({
      fullPath: 'x',
      name: 'x',
      upload: () => Promise.reject(new Error('storage/unauthorized')),
      // Not reached, because the controller awaits the refused upload before it asks for the
      // address.
      getDownloadUrl: () => Promise.reject(new Error('never')),
    });
    const seen: boolean[] = [];
    controller.uploading.listen((value) => seen.push(value));
    filePicker.queued.push(new File(['x'], 'a.pdf'));
    await controller.handleFileSelection();
    // The flag falls even after the failure, and the awaited call above resolves, since the
    // controller catches the error and logs it.
    expect(seen).toEqual([true, false]);
    expect(await messages()).toEqual([]);
  });

  it('keeps no fetched preview, as no message is held', async () => {
    const { controller } = await openChat();
    // This message is not in the controller's list, so the search finds no index and the handler
    // returns before it schedules a change.
    const message = new TextMessage({ author: new User({ id: 'amira' }), id: 'm1', text: 'https://a.test' });
    expect(() => controller.handlePreviewDataFetched(message, new PreviewData({ title: 'A' }))).not.toThrow();
    expect(controller.messages.peek()).toEqual([]);
  });
});

describe('each opening of the chat', () => {
  it('makes a controller of its own', async () => {
    const { navigator } = await openChat();
    const other = new Room({ id: 'r2', users: [] });
    // Opened on top of the first chat, so both entries are on the stack and each scope can be
    // asked for its own controller.
    navigator.toNamed(Routes.CHAT, [other, SARA]);
    const [first, second] = navigator.stack.peek().map((entry) => entry.scope.find(ChatController));
    expect(first).not.toBe(second);
    expect([first.room.id, second.room.id]).toEqual(['r1', 'r2']);
  });
});
