/*
 * Drives the consultation's controller from inside a navigator stack over seeded documents. The
 * detail helper seeds the slot, opens the dashboard and then the detail, and returns once the
 * status has left "loading". Tests then write or delete the room's document and call settle, which
 * lets snapshots arrive while no time passes. Timeouts are faked throughout, so the wait before a
 * call can be stepped by hand and the number of pending timers can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bookingApp, saraSlot } from '../../../../../test/curavio_booking';
import type { DocumentData } from '../../../../platform/firebase/firestore';
import { TimeSlot } from '../../models/time_slot';
import { Routes } from '../../routes/app_routes';
import { RouteArguments } from '../../routes/route_scope';
import {
  AppointmentDetailController,
  NOT_STARTED_TEXT,
  REFUND_TEXT,
  ROOM_ENABLE_DELAY_MS,
} from './appointment_detail_controller';

/**
 * Spread before a test's own fields, so that a test can override one, such as the status, and keep
 * the rest.
 */
const MINE = { available: false, charged: true, bookByWho: { userId: 'amira' }, status: 'booked' };
const DOCTOR = { doctorName: 'Sara Khalil', doctorPicture: 'sara.svg' };

/** The detail of Amira's slot "mine", over the dashboard's place in the stack. */
async function detail(fields: DocumentData = {}, documents: Record<string, DocumentData> = {}) {
  const app = await bookingApp(
    {
      'Doctors/dr-sara': DOCTOR,
      'Users/doctor-sara': { displayName: 'Sara', role: 'doctor', doctorId: 'dr-sara' },
      'DoctorTimeslot/mine': saraSlot(24, { ...MINE, ...fields }),
      ...documents,
    },
    [Routes.APPOINTMENT_DETAIL],
  );
  // Read back from the store so that the route's argument holds the values in the form the store
  // returns them. The id is added by hand because the controller builds the room's path from it.
  const stored = (await app.seeded.doc('DoctorTimeslot/mine').get()).data()!;
  // With the dashboard below, the detail sits at index 1 and going back has a screen to return to.
  app.navigator.toNamed(Routes.DASHBOARD);
  app.navigator.toNamed(Routes.APPOINTMENT_DETAIL, TimeSlot.fromJson({ ...stored, timeSlotId: 'mine' }));
  const controller = app.navigator.stack.peek()[1].scope.find(AppointmentDetailController);
  // onInit starts the doctor's read without waiting for it. Waiting for "not loading" rather than
  // for success lets the failing read use this helper too.
  await vi.waitFor(() => expect(controller.status.kind).not.toBe('loading'));
  return { ...app, controller };
}

/** Lets the store deliver its snapshots without moving the clock. */
async function settle() {
  // Advancing by 0 ms runs promise callbacks and timers already due. Several turns let chained
  // promises finish, while the 3000 ms enabling stays pending.
  for (let turn = 0; turn < 5; turn++) await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  // Just the two timeout functions are replaced; the clock behind Date stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the consultation detail', () => {
  it('reads the doctor, then opens the room’s button 3 s after the room opens, and closes it at once', async () => {
    const { controller, seeded, toast } = await detail();
    expect(controller.status.kind).toBe('success');
    expect(controller.value.doctor?.doctorName).toBe('Sara Khalil');
    controller.startVideoCall();
    expect(toast.message.peek()).toMatchObject({ text: NOT_STARTED_TEXT, long: true });

    await seeded.doc('RoomVideoCall/mine').set({ token: 'room-token' });
    await settle();
    // One pending timer proves that the snapshot arrived; otherwise the check for false below
    // could pass because nothing had happened yet.
    expect(vi.getTimerCount()).toBe(1);
    // At 2999 ms the button must still be off; the next millisecond turns it on.
    vi.advanceTimersByTime(ROOM_ENABLE_DELAY_MS - 1);
    expect(controller.videoCallReady.value).toBe(false);
    vi.advanceTimersByTime(1);
    expect(controller.videoCallReady.value).toBe(true);
    expect(controller.token).toBe('room-token');

    await seeded.doc('RoomVideoCall/mine').delete();
    await settle();
    expect(controller.videoCallReady.value).toBe(false);
  });

  it('drops an enabling still pending when the room closes, and when the screen goes', async () => {
    const { controller, seeded, navigator } = await detail();
    await seeded.doc('RoomVideoCall/mine').set({ token: 't1' });
    await settle();
    expect(vi.getTimerCount()).toBe(1);
    await seeded.doc('RoomVideoCall/mine').delete();
    await settle();
    // Zero timers means the closing cancelled the enabling; left alone, it would have turned the
    // button on for a closed room.
    expect(vi.getTimerCount()).toBe(0);
    await seeded.doc('RoomVideoCall/mine').set({ token: 't2' });
    await settle();
    expect(vi.getTimerCount()).toBe(1);
    // Leaving the screen closes its controller, whose onClose must clear the timer of the second
    // room.
    navigator.back();
    expect(vi.getTimerCount()).toBe(0);
    expect(controller.videoCallReady.value).toBe(false);
  });

  it('starts the call with the slot, its room and token, and leaves the button inactive', async () => {
    const { controller, seeded, navigator, names } = await detail();
    await seeded.doc('RoomVideoCall/mine').set({ token: 'room-token' });
    await settle();
    expect(vi.getTimerCount()).toBe(1);
    vi.runAllTimers();
    controller.startVideoCall();
    expect(names()).toEqual([Routes.DASHBOARD, Routes.APPOINTMENT_DETAIL, Routes.VIDEO_CALL]);
    // Index 2 is the call's route. Its argument is a list holding a single object, and the room's
    // name is the slot's id.
    expect(navigator.stack.peek()[2].scope.find(RouteArguments).value).toEqual([
      { timeSlot: controller.timeSlot, room: 'mine', token: 'room-token' },
    ]);
    // The press itself switched the button off, so a return from the call finds it inactive.
    expect(controller.videoCallReady.value).toBe(false);
  });

  it('tells of a refund in a dialog and on the inactive button', async () => {
    const { controller, toast } = await detail({ status: 'refund' });
    expect(controller.refundDialog.value).toBe(true);
    controller.startVideoCall();
    expect(toast.message.peek()?.text).toBe(REFUND_TEXT);
  });

  it('shows an error for a doctor it cannot read', async () => {
    // No seeded doctor has this id, so the status goes from loading to error.
    const { controller } = await detail({ doctorId: 'dr-gone' });
    expect(controller.status).toEqual({ kind: 'error', message: 'Exception: Doctor data is not found' });
  });

  it('follows a move to the slot the picker hands back', async () => {
    const { controller, navigator, names } = await detail({}, { 'DoctorTimeslot/next': saraSlot(48) });
    // Not awaited here, since the promise settles only when the picker closes with its result.
    const moving = controller.rescheduleAppointment();
    expect(names()).toEqual([Routes.DASHBOARD, Routes.APPOINTMENT_DETAIL, Routes.CONSULTATION_DATE_PICKER]);
    const [doctor, booked] = navigator.stack.peek()[2].scope.find(RouteArguments).value as [
      unknown,
      TimeSlot,
    ];
    expect([doctor, booked]).toEqual([controller.timeSlot.doctor, controller.timeSlot]);
    // The returned slot names neither price nor status, so the 150 and "booked" expected below
    // must come from the old slot, and the 45 from this one.
    navigator.back(TimeSlot.fromJson({ timeSlotId: 'next', duration: 45 }));
    await moving;
    expect(controller.value).toMatchObject({
      timeSlotId: 'next',
      duration: 45,
      price: 150,
      status: 'booked',
    });
    expect(controller.value.doctor?.doctorName).toBe('Sara Khalil');
  });

  it('opens the chat with the doctor’s room', async () => {
    const { controller, names, firestore } = await detail();
    await controller.gotoChatDoctor();
    expect(names()).toEqual([Routes.DASHBOARD, Routes.APPOINTMENT_DETAIL, Routes.CHAT]);
    const rooms = (await firestore.collection('Rooms').get()).docs.map((doc) => doc.data().userIds);
    // The room pairs user accounts: the doctor appears as "doctor-sara", the account linked to
    // "dr-sara", and not by the doctor document's id.
    expect(rooms).toEqual([['amira', 'doctor-sara']]);
  });
});
