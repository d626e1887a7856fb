/*
 * Runs the appointments page's controller, and the path from a payment to it, inside a test app
 * with seeded slots. Each test opens routes through the navigator and takes controllers from the
 * page's scope, so bindings and start-up loading take part as well. Loading is asynchronous, so
 * results are polled for before they are checked.
 */
import { describe, expect, it } from 'vitest';
import { bookingApp, saraSlot } from '../../../../../test/curavio_booking';
import { Timestamp, type DocumentData } from '../../../../platform/firebase/firestore';
import { Routes } from '../../routes/app_routes';
import { RouteArguments } from '../../routes/route_scope';
import { TimeFormat } from '../../utils/time_format';
import { DashboardController, TAB_APPOINTMENT } from '../dashboard/dashboard_controller';
import { PaymentSuccessController } from '../payment_success/payment_success_controller';
import { AppointmentController } from './appointment_controller';

const HOUR = 3_600_000;
/**
 * A booked and charged slot starting the given hours from now. The purchase lies hours in the
 * past, or is null to cover slots without a purchase time.
 */
const paid = (hoursAhead: number, boughtHoursAgo: number | null, userId = 'amira'): DocumentData =>
  saraSlot(hoursAhead, {
    available: false,
    charged: true,
    bookByWho: { userId },
    purchaseTime: boughtHoursAgo === null ? null : Timestamp.fromMillis(Date.now() - boughtHoursAgo * HOUR),
  });

async function appointments(slots: Record<string, DocumentData>) {
  const documents = Object.fromEntries(
    Object.entries(slots).map(([id, slot]) => [`DoctorTimeslot/${id}`, slot]),
  );
  const app = await bookingApp(documents, [Routes.APPOINTMENT]);
  app.navigator.toNamed(Routes.APPOINTMENT);
  const controller = app.navigator.stack.peek()[0].scope.find(AppointmentController);
  // Opening the page starts the load without waiting for it, so the helper returns only once the
  // status has settled.
  await expect.poll(() => controller.status.kind).not.toBe('loading');
  return { ...app, controller };
}

const ids = (controller: AppointmentController) => controller.value.map((slot) => slot.timeSlotId);

describe('the appointments', () => {
  it('lists only the user’s charged slots, in query order, with one query', async () => {
    const { controller, queries } = await appointments({
      a: paid(48, 2),
      b: paid(24, null),
      c: paid(72, 30),
      notMine: paid(24, 1, 'omar'),
      unpaid: saraSlot(24, { bookByWho: { userId: 'amira' }, charged: false }),
    });
    expect(ids(controller)).toEqual(['a', 'b', 'c']);
    // The query itself must filter by user and charge; filtering after a wider read would list the
    // same ids but fail here.
    expect(queries.filter((query) => query.collectionPath === 'DoctorTimeslot')).toEqual([
      expect.objectContaining({
        filters: [
          expect.objectContaining({ field: 'bookByWho.userId', op: '==', value: 'amira' }),
          expect.objectContaining({ field: 'charged', op: '==', value: true }),
        ],
      }),
    ]);
  });

  it('sorts on Apply, keeps the choice, and shows query order again after a reload', async () => {
    const { controller } = await appointments({ a: paid(48, 2), b: paid(24, null), c: paid(72, 30) });
    // By slot time, latest first: 72, 48 and 24 hours ahead give c, a, b.
    controller.filterSortBy(0);
    expect(ids(controller)).toEqual(['c', 'a', 'b']);
    // By purchase, latest first: a was bought 2 hours ago and c 30 hours ago, while b has no
    // purchase time and comes before both.
    controller.filterSortBy(1);
    expect(ids(controller)).toEqual(['b', 'a', 'c']);
    await controller.getListAppointment();
    expect(ids(controller)).toEqual(['a', 'b', 'c']);
    // The reload restored query order but left the choice alone, so the chosen sort and the shown
    // order differ until the next Apply.
    expect(controller.sortBy.value).toBe(1);
  });

  it('shows the empty state, and an empty success after Apply', async () => {
    const { controller } = await appointments({});
    expect(controller.status.kind).toBe('empty');
    controller.filterSortBy(0);
    // Applying a sort reports success whatever the list's length, so the empty state gives way to
    // an empty list.
    expect(controller.status.kind).toBe('success');
    expect(controller.value).toEqual([]);
  });

  it('fails without a signed-in user', async () => {
    const app = await bookingApp({}, [Routes.APPOINTMENT]);
    // Sign-out has to come before the page opens, because the controller reads the user as soon as
    // it loads.
    await app.auth.signOut();
    app.navigator.toNamed(Routes.APPOINTMENT);
    const controller = app.navigator.stack.peek()[0].scope.find(AppointmentController);
    await expect
      .poll(() => controller.status)
      .toEqual({ kind: 'error', message: 'Exception: User is not signed in' });
  });

  it('writes the day in Arabic with Latin digits', async () => {
    const { initializeDateFormatting } = await import('../../utils/time_format');
    await initializeDateFormatting();
    expect(TimeFormat.formatAppointmentDay(new Date(2026, 0, 5, 10))).toBe('الاثنين، 05 يناير');
  });
});

describe('the payment success page', () => {
  it('shows the slot’s price and leads to a fresh dashboard on its appointments', async () => {
    const app = await bookingApp({ 'DoctorTimeslot/a': paid(24, 1) }, [
      Routes.PAYMENT_SUCCESS,
      Routes.DASHBOARD,
    ]);
    app.navigator.toNamed(Routes.DETAIL_DOCTOR);
    app.navigator.toNamed(Routes.PAYMENT_SUCCESS, { price: 150, timeSlotId: 'a' });
    // Index 1 is the upper of the two opened pages; the doctor's page lies below it at index 0.
    const success = app.navigator.stack.peek()[1].scope.find(PaymentSuccessController);
    expect(success.amount.value).toBe(150);
    expect(success.animController?.durationMs).toBe(3000);
    success.goHome();
    // Both earlier pages are gone from the stack, so going back can't return to the payment.
    expect(app.names()).toEqual([Routes.DASHBOARD]);
    const dashboard = app.navigator.stack.peek()[0].scope;
    // The dashboard gets no arguments from the payment page, yet still starts on the appointments
    // tab.
    expect(dashboard.find(RouteArguments).value).toBeUndefined();
    expect(dashboard.find(DashboardController).selectedIndex.value).toBe(TAB_APPOINTMENT);
    const list = dashboard.find(AppointmentController);
    await expect.poll(() => list.value.map((slot) => slot.timeSlotId)).toEqual(['a']);
  });
});
