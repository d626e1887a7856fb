import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  key,
  view,
  toast,
  startTelemedicine,
  translatorOf,
  screenshotterOf,
  type Language,
} from './telemedicine_pages';
import { withSandbox } from './with_sandbox';

const sandbox = withSandbox();

/** The doctor opens (or closes, with null) the consultation's room, as the doctor's side does. */
const setRoom = (page: Page, slotId: string, token: string | null) =>
  page.evaluate(
    async ([id, value]) => {
      const room = globalThis.curavioSandboxStore!.doc(`RoomVideoCall/${id}`);
      if (value === null) await room.delete();
      else await room.set({ token: value });
    },
    [slotId, token] as const,
  );

describe.each<Language>(['ar', 'en'])('the consultation detail from the appointments, in %s', (language) => {
  const tr = translatorOf(language);
  const shot = screenshotterOf(language);

  async function detailOf(doctor: string) {
    const page = await startTelemedicine(sandbox, language);
    await key(page, 'appointmentIcon').click();
    await view(page, 'AppointmentView').getByText(doctor).click();
    await view(page, 'AppointmentDetailView').waitFor();
    await expect.poll(() => page.locator('.curavio-consultation__name').textContent()).toBe(doctor);
    return page;
  }

  it('enables the call 3 s after the doctor opens the room, and opens it', async () => {
    const page = await detailOf('Layla Mansour');
    const button = key(page, 'startConsultation');
    expect(await button.getAttribute('data-active')).toBe('false');
    await button.click();
    await expect
      .poll(() => toast(page).textContent())
      .toBe(
        tr(
          'the doctor has not started the meeting session, this button will automatically turn on when the doctor has started it',
        ),
      );
    await shot(page, 'consultation-detail');
    await setRoom(page, 'dr-layla-slot-amira', 'room-token-1');
    const opened = Date.now();
    await expect.poll(() => button.getAttribute('data-active'), { timeout: 8000 }).toBe('true');
    expect(Date.now() - opened).toBeGreaterThanOrEqual(2900);
    await setRoom(page, 'dr-layla-slot-amira', null);
    await expect.poll(() => button.getAttribute('data-active')).toBe('false');
    await setRoom(page, 'dr-layla-slot-amira', 'room-token-2');
    await expect.poll(() => button.getAttribute('data-active'), { timeout: 8000 }).toBe('true');
    await button.click();
    await view(page, 'VideoCallView').waitFor();
    await page.close();
  });

  it('lists the prescriptions of a past consultation and shows one in full', async () => {
    const page = await detailOf('Karim Fares');
    await key(page, 'detailMenu').click();
    await key(page, 'menuPrescription').click();
    await view(page, 'PrescriptionView').waitFor();
    await expect.poll(() => key(page, 'prescriptionRow').count()).toBe(2);
    await key(page, 'prescriptionRow').first().click();
    await expect
      .poll(() => key(page, 'prescriptionText').textContent())
      .toBe('Apply the cream twice a day for ten days.\nAvoid direct sun on the treated skin.');
    await shot(page, 'prescription');
    await key(page, 'closePrescription').click();
    await page.close();
  });

  it('moves the consultation behind the once-only question and shows the new time', async () => {
    const page = await detailOf('Layla Mansour');
    const timeBefore = await page.locator('.curavio-consultation__card td').first().textContent();
    await key(page, 'detailMenu').click();
    await key(page, 'menuReschedule').click();
    await expect
      .poll(() => page.locator('.MuiDialog-root').textContent())
      .toContain(
        tr('You can only reschedule this appointment once, Are you sure want to reschedule this appointment'),
      );
    await key(page, 'confirmReschedule').click();
    await view(page, 'ConsultationDatePickerView').waitFor();
    await key(page, 'dayStrip').locator('button').nth(1).click();
    await key(page, 'slotTile').filter({ hasText: '14:00 - 14:30' }).click();
    await key(page, 'confirmTimeslot').click();
    await expect
      .poll(() => toast(page).textContent())
      .toBe(tr('Appointment has been successfully rescheduled'));
    await view(page, 'AppointmentDetailView').waitFor();
    await expect
      .poll(() => page.locator('.curavio-consultation__card td').first().textContent())
      .not.toBe(timeBefore);
    expect(await page.locator('.curavio-consultation__card td').first().textContent()).toContain('02:00');
    const moved = await page.evaluate(async () => {
      const data = (await globalThis.curavioSandboxStore!.doc('DoctorTimeslot/dr-layla-slot-3').get()).data();
      return { charged: data?.charged, buyer: (data?.bookByWho as { userId: string } | null)?.userId };
    });
    expect(moved).toEqual({ charged: true, buyer: 'amira' });
    await shot(page, 'consultation-rescheduled');
    await page.close();
  });
});
