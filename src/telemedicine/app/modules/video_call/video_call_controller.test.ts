/*
 * Drives the video call's controller through a real navigator and seeded documents, with recorded
 * engines standing in for the video platform. Each test opens the call over the appointment
 * detail, so the detail sits at stack index 0 and the call at index 1. The tests then act through
 * the controller, the navigator or reported engine events, and check the routes, the engine's
 * recorded calls and whether the room document survives. Set-up and closing run unawaited inside
 * the controller, which is why their effects are polled with waitFor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bookingApp, saraSlot } from '../../../../../test/curavio_booking';
import type { DocumentData } from '../../../../platform/firebase/firestore';
import { Environment } from '../../../environment';
import { TimeSlot } from '../../models/time_slot';
import { Routes } from '../../routes/app_routes';
import { RouteArguments } from '../../routes/route_scope';
import { VideoCallController } from './video_call_controller';

const BOOKED = { available: false, charged: true, bookByWho: { userId: 'amira' }, status: 'booked' };
/**
 * Compared as a whole list, so an extra, absent or reordered engine call fails the set-up.
 */
const SET_UP = [
  'initialize',
  'registerEventHandler',
  'setClientRole broadcaster',
  'enableVideo',
  'startPreview',
  'joinChannel mine 0',
];

/** Amira's call of slot "mine", opened from the detail as the detail opens it. */
async function call(slotFields: DocumentData = BOOKED) {
  const app = await bookingApp(
    {
      'Users/doctor-sara': { displayName: 'Sara', role: 'doctor', doctorId: 'dr-sara' },
      'DoctorTimeslot/mine': saraSlot(1, slotFields),
      'RoomVideoCall/mine': { token: 'room-token' },
    },
    [Routes.VIDEO_CALL],
  );
  app.media.permissions.statuses.set('camera', 'granted');
  const stored = (await app.seeded.doc('DoctorTimeslot/mine').get()).data()!;
  // The id is the document's key, merged into the stored fields before the model is built.
  const timeSlot = TimeSlot.fromJson({ ...stored, timeSlotId: 'mine' });
  app.navigator.toNamed(Routes.APPOINTMENT_DETAIL, timeSlot);
  // The argument is an array of one, because the controller's constructor destructures its first
  // element.
  app.navigator.toNamed(Routes.VIDEO_CALL, [{ timeSlot, room: 'mine', token: 'room-token' }]);
  const controller = app.navigator.stack.peek()[1].scope.find(VideoCallController);
  const roomExists = async () => (await app.seeded.doc('RoomVideoCall/mine').get()).exists;
  return { ...app, controller, timeSlot, roomExists };
}

async function joined() {
  const setup = await call();
  // The engine is created only after both permission requests settle, so the list may still be
  // empty on the first tries.
  await vi.waitFor(() => expect(setup.videoEngines[0]?.calls).toEqual(SET_UP));
  return { ...setup, engine: setup.videoEngines[0] };
}

beforeEach(async () => {
  // The app id has to be loaded before a call opens, since the set-up reads it right after
  // creating the engine.
  await Environment.load(`data:text/plain,${encodeURIComponent('AGORA_APP_ID=sandbox-app\n')}`);
});
afterEach(async () => {
  await Environment.load('data:text/plain,');
});

describe('the video call', () => {
  it('frees the screen, asks for the microphone then the camera, and sets the engine up in order', async () => {
    const { engine, media, chromeCalls, controller } = await joined();
    expect(media.permissions.requested).toEqual(['microphone', 'camera']);
    expect(engine.context).toEqual({ appId: 'sandbox-app', channelProfile: 'liveBroadcasting' });
    expect(engine.joined).toEqual({ token: 'room-token', channelId: 'mine', uid: 0 });
    expect(chromeCalls).toEqual([
      'orientations landscapeRight,landscapeLeft,portraitUp,portraitDown',
      'mode immersiveSticky ',
    ]);
    // Asking to join is not enough: the flag turns true only when the engine reports the join,
    // here through reportJoined.
    expect(controller.localUserJoined.value).toBe(false);
    engine.reportJoined();
    engine.remoteJoined(42);
    expect([controller.localUserJoined.value, controller.callJoined, controller.remoteUid.value]).toEqual([
      true,
      true,
      42,
    ]);
  });

  it('hands over to the confirmation with the slot when the doctor leaves a joined call', async () => {
    const { engine, names, navigator, timeSlot, roomExists } = await joined();
    engine.reportJoined();
    engine.remoteJoined(42);
    // The doctor's leaving reaches completedConsultation through onUserOffline; with callJoined
    // true it replaces the call by the confirmation and leaves the detail beneath.
    engine.remoteLeft(42);
    expect(names()).toEqual([Routes.APPOINTMENT_DETAIL, Routes.CONSULTATION_CONFIRM]);
    // toBe asks for the very same slot object, not an equal copy.
    expect(navigator.stack.peek()[1].scope.find(RouteArguments).value).toBe(timeSlot);
    // Closing removes the room first, then leaves, then releases, so once release is recorded the
    // room's fate is settled.
    await vi.waitFor(() => expect(engine.calls.slice(-2)).toEqual(['leaveChannel', 'release']));
    expect(await roomExists()).toBe(false);
  });

  // The channel was requested but reportJoined never ran, so callJoined is still false and the
  // hang-up takes the back path.
  it('goes back to the detail on a hang-up before the join, and still closes the room', async () => {
    const { engine, controller, names, roomExists, chromeCalls } = await joined();
    controller.completedConsultation();
    expect(names()).toEqual([Routes.APPOINTMENT_DETAIL]);
    await vi.waitFor(() => expect(engine.calls.slice(-2)).toEqual(['leaveChannel', 'release']));
    expect(await roomExists()).toBe(false);
    // Closing the route undoes the full-screen set-up: portrait only, with the system bars shown
    // again.
    expect(chromeCalls.slice(-2)).toEqual(['orientations portraitUp', 'mode manual bottom,top']);
  });

  it.each([
    ['the room closes', BOOKED, false],
    // Another buyer's slot: the store refuses Amira's deletion.
    ['the deletion is refused', { ...BOOKED, bookByWho: { userId: 'omar' } }, true],
  ])('leaves and releases the engine when %s', async (_case, slot, roomStays) => {
    // Uses call directly because joined takes no slot and would always seed the default one.
    const { videoEngines, navigator, roomExists } = await call(slot);
    await vi.waitFor(() => expect(videoEngines[0]?.calls).toEqual(SET_UP));
    // Leaves by the navigator, not the hang-up button: the clean-up hangs on the route closing,
    // whichever way it goes.
    navigator.back();
    await vi.waitFor(() => expect(videoEngines[0].calls.slice(-2)).toEqual(['leaveChannel', 'release']));
    expect(await roomExists()).toBe(roomStays);
  });

  it.each([
    ['the engine mutes', null, true, null],
    ['the engine refuses', new Error('no microphone'), false, 'Exception: no microphone'],
  ])('flips the microphone only once %s', async (_case, failure, mutedAfter, toastText) => {
    const { engine, controller, toast } = await joined();
    // The key includes the argument: muted starts false, so the first toggle asks for true and
    // meets this failure.
    if (failure !== null) engine.failing.set('muteLocalAudioStream true', failure);
    await controller.toggleLotcalAudioMuted();
    expect([controller.muted.value, engine.muted]).toEqual([mutedAfter, mutedAfter]);
    expect(toast.message.peek()?.text ?? null).toBe(toastText);
  });

  it('waits without joining when the environment file did not load, and a hang-up goes back', async () => {
    // Replaces what beforeEach loaded, and must come before the call opens.
    await Environment.load('data:text/plain,');
    const { videoEngines, controller, names } = await call();
    // The engine exists because it is created before the app id is read; its empty call list shows
    // the set-up stopped there.
    await vi.waitFor(() => expect(videoEngines).toHaveLength(1));
    await vi.waitFor(() => expect(videoEngines[0].calls).toEqual([]));
    expect(controller.callJoined).toBe(false);
    controller.completedConsultation();
    expect(names()).toEqual([Routes.APPOINTMENT_DETAIL]);
  });
});
