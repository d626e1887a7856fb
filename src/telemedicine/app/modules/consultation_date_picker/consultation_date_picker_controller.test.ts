/*
 * Checks the date picker's controller in its two uses: choosing a slot for a new order and moving
 * an existing booking. A shared helper seeds slots, opens the picker over the appointment detail
 * and waits until the first load has ended. The tests then drive the day, the pick and the confirm
 * button, and compare routes, toasts and stored slots. Most slots lie on tomorrow, so a test has
 * to switch to that day before it can see them.
 */
import { describe, expect, it } from 'vitest';
import { bookingApp, SARA, saraSlot } from '../../../../../test/curavio_booking';
import { Timestamp, type DocumentData } from '../../../../platform/firebase/firestore';
import { Doctor } from '../../models/doctor';
import { TimeSlot } from '../../models/time_slot';
import { Routes } from '../../routes/app_routes';
import { RouteArguments } from '../../routes/route_scope';
import { DoctorService } from '../../service/doctor_service';
import { FailureText } from '../../service/failures';
import { calendarDayOf } from '../../utils/slot_times';
import { ConsultationDatePickerController } from './consultation_date_picker_controller';

const BOOKED = { available: false, charged: true, bookByWho: { userId: 'amira' }, status: 'booked' };
/**
 * Built from local calendar parts, so the hour is local time. Date carries an overflowing day into
 * the next month: day 32 of a January becomes 1 February.
 */
const tomorrowAt = (hour: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, hour);
};
const tomorrow = () => calendarDayOf(tomorrowAt(9));
/** One of Sara's slots tomorrow at `hour`. */
const slotAt = (hour: number, fields: DocumentData = {}) =>
  saraSlot(0, { timeSlot: Timestamp.fromDate(tomorrowAt(hour)), ...fields });

/** The picker over Sara's slots, opened for a new booking or to move `booked`. */
async function picker(slots: Record<string, DocumentData>, booked: string | null = null) {
  const documents = Object.fromEntries(
    Object.entries(slots).map(([id, slot]) => [`DoctorTimeslot/${id}`, slot]),
  );
  const app = await bookingApp(documents, [Routes.CONSULTATION_DATE_PICKER]);
  // The booked slot is rebuilt from the seed fields with its id added and its time left null. The
  // move identifies the booking by that id.
  const bookedSlot =
    booked === null ? null : TimeSlot.fromJson({ ...slots[booked], timeSlotId: booked, timeSlot: null });
  app.navigator.toNamed(Routes.APPOINTMENT_DETAIL);
  // The arguments are a pair in fixed order, doctor then booked slot, and null in second place
  // means a new booking. The returned promise settles with what the picker hands back on closing.
  const result = app.navigator.toNamedForResult(Routes.CONSULTATION_DATE_PICKER, [
    Doctor.fromJson(SARA),
    bookedSlot,
  ]);
  const controller = app.navigator.stack.peek()[1].scope.find(ConsultationDatePickerController);
  // The slots are loaded asynchronously in onInit, so the helper waits for either success or error
  // before a test reads the list.
  await expect.poll(() => controller.status.kind).not.toBe('loading');
  return { ...app, controller, result };
}

const ids = (slots: readonly TimeSlot[]) => slots.map((slot) => slot.timeSlotId);

describe('the date picker', () => {
  it('loads the slots once, shows a day in query order and keeps a pick across days', async () => {
    const { controller, queries, navigator, names } = await picker({
      later: slotAt(15),
      taken: slotAt(10, BOOKED),
      first: slotAt(9),
      farAway: saraSlot(24 * 12),
    });
    // Taken after the load and compared again further down: switching days filters the slots
    // already held, so no new query may appear.
    const slotQueries = queries.filter((query) => query.collectionPath === 'DoctorTimeslot');
    controller.updateScheduleAtDate(tomorrow());
    const day = controller.value;
    // The store answers by document id: 15:00 before 10:00, unsorted.
    expect(ids(day)).toEqual(['first', 'later', 'taken']);
    const taken = day.find((slot) => slot.timeSlotId === 'taken')!;
    // A booked slot is ignored by pick, so there is still nothing to confirm.
    controller.pick(taken);
    expect(controller.hasPick).toBe(false);
    const first = day.find((slot) => slot.timeSlotId === 'first')!;
    controller.pick(first);
    // A day without slots is a success with an empty list, not an error, and the earlier pick
    // survives it.
    controller.updateScheduleAtDate({ day: 1, month: 1, year: 2000 });
    expect(controller.value).toEqual([]);
    expect(controller.status.kind).toBe('success');
    expect(controller.pickedSlot.value).toBe(first);
    expect(queries.filter((query) => query.collectionPath === 'DoctorTimeslot')).toEqual(slotQueries);
    await controller.onConfirmPressed();
    expect(names()).toEqual([
      Routes.APPOINTMENT_DETAIL,
      Routes.CONSULTATION_DATE_PICKER,
      Routes.DETAIL_ORDER,
    ]);
    // The order page gets slot then doctor, the reverse of the order in which the picker received
    // its own pair.
    const [slot, doctor] = navigator.stack.peek()[2].scope.find(RouteArguments).value as [TimeSlot, Doctor];
    // Compared by identity: the very element taken from the day's list travels on, not a rebuilt
    // copy.
    expect(slot).toBe(first);
    expect(doctor).toBe(controller.doctor);
  });

  it('asks for a slot before it goes on', async () => {
    const { controller, toast, names } = await picker({ first: slotAt(9) });
    await controller.onConfirmPressed();
    expect(toast.message.peek()?.text).toBe('Please select time slot');
    expect(names()).toEqual([Routes.APPOINTMENT_DETAIL, Routes.CONSULTATION_DATE_PICKER]);
  });

  it('shows a failed load, and an empty day after it', async () => {
    const app = await bookingApp({}, [Routes.CONSULTATION_DATE_PICKER]);
    app.navigator.toNamed(Routes.CONSULTATION_DATE_PICKER, [Doctor.fromJson(SARA), null]);
    const scope = app.navigator.stack.peek()[0].scope;
    // The service is replaced before the controller is first looked up, because that lookup
    // creates the controller and starts its load.
    scope.find(DoctorService).getDoctorTimeSlot = () => Promise.reject(new FailureText('offline'));
    const controller = scope.find(ConsultationDatePickerController);
    await expect.poll(() => controller.status).toEqual({ kind: 'error', message: 'offline' });
    // After a failed load the held list is still empty, so choosing a day replaces the error with
    // an empty success and does not load again.
    controller.updateScheduleAtDate(tomorrow());
    expect(controller.status.kind).toBe('success');
    expect(controller.value).toEqual([]);
  });

  it('moves a booking, closes and hands the new slot back', async () => {
    const { controller, toast, names, result, seeded, overlay } = await picker(
      { mine: slotAt(9, BOOKED), free: slotAt(11) },
      'mine',
    );
    expect(controller.isReschedule).toBe(true);
    controller.updateScheduleAtDate(tomorrow());
    const target = controller.value.find((slot) => slot.timeSlotId === 'free')!;
    controller.pick(target);
    await controller.onConfirmPressed();
    expect(toast.message.peek()?.text).toBe('Appointment has been successfully rescheduled');
    expect(names()).toEqual([Routes.APPOINTMENT_DETAIL]);
    // The detail beneath receives the picked slot object itself as the result of the route it
    // opened.
    await expect(result).resolves.toBe(target);
    expect(overlay.visible.peek()).toBe(false);
    // Both ends of the move are checked: the new slot now carries the charge and amira's booking,
    // and the old one is free again.
    expect((await seeded.doc('DoctorTimeslot/free').get()).data()).toMatchObject({
      charged: true,
      bookByWho: { userId: 'amira' },
    });
    expect((await seeded.doc('DoctorTimeslot/mine').get()).data()).toMatchObject({
      charged: false,
      available: true,
    });
  });

  // Both refusals come from the function after the request is sent; the controller does not
  // compare the slots beforehand.
  it.each([
    ['the booked slot itself', 'mine', 'This appointment is at that time already'],
    ['a slot taken meanwhile', 'taken', 'This time slot is already booked'],
  ])('toasts the refusal of %s alone and stays', async (_, targetId, text) => {
    const { controller, toast, names, functions } = await picker(
      { mine: slotAt(9, BOOKED), taken: slotAt(10, { ...BOOKED, bookByWho: { userId: 'omar' } }) },
      'mine',
    );
    const sent: unknown[] = [];
    const call = functions.call.bind(functions);
    // Records the request and then passes it to the original, which was bound first so that the
    // wrapper does not call itself.
    functions.call = (name, data) => (sent.push([name, data]), call(name, data));
    controller.updateScheduleAtDate(tomorrow());
    // A booked tile cannot be tapped; the booking is the picker's own.
    controller.pickedSlot.value = controller.value.find((slot) => slot.timeSlotId === targetId)!;
    await controller.onConfirmPressed();
    expect(sent).toEqual([['rescheduleTimeslot', { timeSlotIdNow: 'mine', timeslotChanged: targetId }]]);
    expect(toast.message.peek()?.text).toBe(text);
    // A refusal leaves the picker open, so another slot can be chosen.
    expect(names()).toEqual([Routes.APPOINTMENT_DETAIL, Routes.CONSULTATION_DATE_PICKER]);
  });
});
