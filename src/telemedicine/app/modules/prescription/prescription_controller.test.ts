/*
 * Opens the prescriptions route over a given set of documents and checks the status and rows its
 * controller settles on. The cases share one helper that waits for the loading to end, so they
 * compare final states only.
 */
import { describe, expect, it } from 'vitest';
import { bookingApp } from '../../../../../test/curavio_booking';
import { Timestamp, type DocumentData } from '../../../../platform/firebase/firestore';
import { TimeSlot } from '../../models/time_slot';
import { Routes } from '../../routes/app_routes';
import { PrescriptionController } from './prescription_controller';

/**
 * `Date` counts months from zero, so day 5 means 5 January 2026, 09:00 local time.
 */
const written = (slot: string, userId: string, text: string, day: number) => ({
  timeSlotId: slot,
  doctorId: 'dr-sara',
  userId,
  prescription: text,
  createdAt: Timestamp.fromDate(new Date(2026, 0, day, 9)),
});

async function prescriptions(slot: DocumentData, documents: Record<string, DocumentData>) {
  const app = await bookingApp(documents, [Routes.PRESCRIPTION]);
  app.navigator.toNamed(Routes.PRESCRIPTION, TimeSlot.fromJson(slot));
  const controller = app.navigator.stack.peek()[0].scope.find(PrescriptionController);
  // Nothing here can await the controller's `onInit`, so the status is polled until the load has
  // ended, in success or not.
  await expect.poll(() => controller.status.kind).not.toBe('loading');
  return controller;
}

describe('the prescriptions of a consultation', () => {
  it('lists the patient’s own for the slot, one row each, in query order', async () => {
    // p3 drops out by its slot and p4 by its user, which leaves p1 and p2.
    const controller = await prescriptions(
      { timeSlotId: 's1' },
      {
        'Prescription/p1': written('s1', 'amira', 'Rest for two days.\nDrink water.', 5),
        'Prescription/p2': written('s1', 'amira', 'Paracetamol 500 mg', 6),
        'Prescription/p3': written('s2', 'amira', 'Another consultation', 6),
        'Prescription/p4': written('s1', 'omar', 'Someone else’s', 6),
      },
    );
    expect(controller.status.kind).toBe('success');
    expect(controller.value.map((p) => [p.id, p.prescription])).toEqual([
      ['p1', 'Rest for two days.\nDrink water.'],
      ['p2', 'Paracetamol 500 mg'],
    ]);
  });

  it.each([
    ['no prescription', { timeSlotId: 's1' }, { kind: 'empty' }],
    ['a slot without an id', {}, { kind: 'error', message: 'Error the time slot id is not provided' }],
  ])('shows %s', async (_, slot, status) => {
    expect((await prescriptions(slot, {})).status).toEqual(status);
  });
});
