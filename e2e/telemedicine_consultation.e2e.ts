/*
 * Drives the patient's consultation screens in a real browser, in Arabic and in English, and
 * checks both what the page shows and what ends up in the sandbox store. The first suite plays the
 * doctor itself by writing the room document straight into the store. The second opens a doctor
 * console as another page of the same browser context and carries a call through between the two
 * pages. In both, a test first walks from the appointments to the consultation detail, since the
 * call, the prescriptions and the reschedule start there. The suites share one sandbox, so exact
 * checks on stored data depend on what earlier steps left in it.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  key,
  view,
  toast,
  startTelemedicine,
  openTelemedicineHome,
  translatorOf,
  screenshotterOf,
  type Language,
} from './telemedicine_pages';
import { withSandbox } from './with_sandbox';

/**
 * Serves both suites below. Pages that this file opens by hand push their uncaught errors into its
 * `pageErrors`, next to those of the sandbox's other pages.
 */
const sandbox = withSandbox();

/** The doctor opens (or closes, with null) the consultation's room, as the doctor's side does. */
const setRoom = (page: Page, slotId: string, token: string | null) =>
  page.evaluate(
    async ([id, value]) => {
      // The callback runs inside the browser, so it sees no variables of the test; the id and
      // token travel as the argument array. The store global exists only once the host page has
      // loaded, so a page must be started before this is called.
      const room = globalThis.curavioSandboxStore!.doc(`RoomVideoCall/${id}`);
      if (value === null) await room.delete();
      else await room.set({ token: value });
    },
    [slotId, token] as const,
  );

describe.each<Language>(['ar', 'en'])('the consultation detail from the appointments, in %s', (language) => {
  const tr = translatorOf(language);
  const shot = screenshotterOf(language);

  // Returns a page already standing on the named doctor's detail, which the caller has to close.
  // The view can be there before its data is, so the name is polled until it matches exactly.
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
    // The test needs a slot without a room at this point. The button still takes clicks while
    // inactive, but answers with the toast instead of opening the call.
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
    // The clock starts only after the write has resolved, so the measured span can come out
    // slightly shorter than the app's own wait. The bound of 2900 ms leaves 100 ms for that.
    const opened = Date.now();
    // Vitest's poll gives up after one second by default, too soon for a button that waits three,
    // hence the longer timeout.
    await expect.poll(() => button.getAttribute('data-active'), { timeout: 8000 }).toBe('true');
    expect(Date.now() - opened).toBeGreaterThanOrEqual(2900);
    // Deleting the room has to switch the button off again, and the second token then proves that
    // it can come back on after that, not just on the first opening.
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
    // Waiting for both rows first makes `first()` below point at a settled list rather than at
    // whichever row is drawn earliest.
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
    // Kept for the comparison after the move; the test doesn't need to know which time the slot
    // had at the start.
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
    // `nth` counts from zero, so this picks the second day of the strip. The slot is then found by
    // its text, which keeps the test independent of the tile's position.
    await key(page, 'dayStrip').locator('button').nth(1).click();
    await key(page, 'slotTile').filter({ hasText: '14:00 - 14:30' }).click();
    await key(page, 'confirmTimeslot').click();
    await expect
      .poll(() => toast(page).textContent())
      .toBe(tr('Appointment has been successfully rescheduled'));
    await view(page, 'AppointmentDetailView').waitFor();
    // The detail may still show the old time when it comes back, so the poll waits for a change.
    // The next line can then read the cell once: the slot picked as 14:00 appears on the 12-hour
    // clock, 14 − 12 = 2, as 02:00.
    await expect
      .poll(() => page.locator('.curavio-consultation__card td').first().textContent())
      .not.toBe(timeBefore);
    expect(await page.locator('.curavio-consultation__card td').first().textContent()).toContain('02:00');
    // Looks past the screen at the slot document itself: the new slot must be charged and booked
    // by the patient. A slot nobody has booked gives an undefined buyer, which fails the
    // comparison.
    const moved = await page.evaluate(async () => {
      const data = (await globalThis.curavioSandboxStore!.doc('DoctorTimeslot/dr-layla-slot-3').get()).data();
      return { charged: data?.charged, buyer: (data?.bookByWho as { userId: string } | null)?.userId };
    });
    expect(moved).toEqual({ charged: true, buyer: 'amira' });
    await shot(page, 'consultation-rescheduled');
    await page.close();
  });
});

/**
 * One id ties the records together: it names the room and the review document, is stored as the
 * review's and the report's slot, and is the option value in the doctor console.
 */
const LAYLA_SLOT = 'dr-layla-slot-amira';

/**
 * Counts list reads only. A path must equal the collection name, so an entry such as
 * `DoctorTimeslot/some-id` would not be counted.
 */
const slotQueries = (page: Page) =>
  page.evaluate(() => globalThis.curavioSandboxQueries!.filter((path) => path === 'DoctorTimeslot').length);

/** A pull down from the top of the list with the pointer, which reads the list again. */
async function pullDown(page: Page, area: Locator) {
  // Has to be read before the gesture, as the wait at the end compares against it.
  const before = await slotQueries(page);
  const box = (await area.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + 10];
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Splitting the 160 px into 8 steps sends a move every 20 px, so the page sees a drag in
  // progress and not one jump.
  await page.mouse.move(x, y + 160, { steps: 8 });
  await page.mouse.up();
  // Waits until a new query is logged, not until the list is redrawn; callers still have to wait
  // for the content they need.
  await expect.poll(() => slotQueries(page)).toBeGreaterThan(before);
}

/** The doctor console beside the host page, in the same browser, on Layla's consultation. */
async function doctorConsole(page: Page) {
  // Inside this function the name hides the global `console`, and the same holds in the tests that
  // take the returned page.
  const console = await page.context().newPage();
  console.on('pageerror', (error) => sandbox.pageErrors.push(error));
  console.setDefaultTimeout(12_000);
  await console.goto(sandbox.pageUrl('/sandbox/curavio-doctor/'));
  // Loading the page doesn't mean its consultations are listed yet, so the option is awaited
  // before it is selected.
  await expect.poll(() => console.locator(`#consultation option[value="${LAYLA_SLOT}"]`).count()).toBe(1);
  await console.locator('#consultation').selectOption(LAYLA_SLOT);
  return console;
}

/**
 * A missing document has undefined data; turning that into null lets the tests check with
 * `toBeNull` that a room is gone.
 */
const storedDoc = (page: Page, path: string) =>
  page.evaluate(async (at) => (await globalThis.curavioSandboxStore!.doc(at).get()).data() ?? null, path);

/** Frames the patient's page has drawn of the doctor's video, and their size. */
const remoteFrames = (page: Page) =>
  page.evaluate(() => {
    const video = document.querySelector<HTMLVideoElement>('[data-key="remoteVideo"] video');
    // Until the remote video is in the page it counts as zero frames, so a poll for more than 10
    // simply goes on waiting.
    if (video === null) return { frames: 0, width: 0, height: 0 };
    return {
      frames: video.getVideoPlaybackQuality().totalVideoFrames,
      width: video.videoWidth,
      height: video.videoHeight,
    };
  });

describe.each<Language>(['ar', 'en'])('the video consultation, in %s', (language) => {
  const tr = translatorOf(language);
  // Takes the page as a parameter because each test here makes its own. The language goes into the
  // file name, so the two runs don't overwrite each other: `telemedicine-video-call-ar.png` and
  // `telemedicine-video-call-en.png`.
  const shot = (page: Page, name: string) =>
    page.screenshot({ path: `test-results/telemedicine-${name}-${language}.png`, animations: 'disabled' });

  /** The telemedicine app on the host page, in a browser context of its own. */
  async function hostPage() {
    // The console reaches the host page over a channel of the origin, which stays in one browser context.
    const context = await sandbox.browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
    });
    // The context belongs to the test that asked for the page. Closing it at the end closes the
    // doctor console too, as that was opened in the same context.
    const page = await context.newPage();
    page.on('pageerror', (error) => sandbox.pageErrors.push(error));
    page.setDefaultTimeout(12_000);
    await openTelemedicineHome(sandbox, page, language);
    return page;
  }

  /** Layla's consultation from the appointments tab; `refresh` pulls the list anew first. */
  async function detailOfLayla(page?: Page, refresh = false) {
    // A test that had to use the console before opening the detail passes its own page in; the
    // others leave it out and get a new one.
    page ??= await hostPage();
    // The console opens in front; a page behind it gets its frames and input late.
    await page.bringToFront();
    await key(page, 'appointmentIcon').click();
    // The pull comes before the click on the doctor, so that the detail opens from an appointment
    // read after the doctor's changes.
    if (refresh) await pullDown(page, key(page, 'appointmentList'));
    await view(page, 'AppointmentView').getByText('Layla Mansour').click();
    await view(page, 'AppointmentDetailView').waitFor();
    await expect.poll(() => page.locator('.curavio-consultation__name').textContent()).toBe('Layla Mansour');
    return page;
  }

  /** The doctor opens the room, the patient starts the call, then the doctor joins it. */
  async function connectedCall() {
    // The order matters: the patient's detail is open before the room is, so the wait of about
    // three seconds can be measured from the console's click. It returns both pages in a running
    // call.
    const page = await detailOfLayla();
    const console = await doctorConsole(page);
    const button = key(page, 'startConsultation');
    await console.locator('#open-room').click();
    const opened = Date.now();
    await page.bringToFront();
    await expect.poll(() => button.getAttribute('data-active'), { timeout: 8000 }).toBe('true');
    expect(Date.now() - opened).toBeGreaterThanOrEqual(2900);
    await button.click();
    await view(page, 'VideoCallView').waitFor();
    // The waiting text is checked while the patient is alone in the call. If the doctor joined
    // earlier, it could be gone before it was read.
    await key(page, 'waitingRemote').waitFor();
    expect(await key(page, 'waitingRemote').textContent()).toBe(tr('Please wait for remote user to join'));
    await key(page, 'localVideo').waitFor();
    await console.locator('#join-call').click();
    await page.bringToFront();
    // More than ten frames shows that the picture is moving, where a single one could be a still.
    await expect.poll(async () => (await remoteFrames(page)).frames).toBeGreaterThan(10);
    // The doctor's camera sends 640×480; a busy machine may have the encoder send it scaled down.
    const { width, height } = await remoteFrames(page);
    expect(width).toBeGreaterThanOrEqual(160);
    expect(width).toBeLessThanOrEqual(640);
    // With one digit of precision the ratio may be off by less than 0.05. A picture scaled to
    // 320×240 gives 1.333 and passes, while 320×180 gives 1.778 and fails.
    expect(width / height).toBeCloseTo(4 / 3, 1);
    return { page, console };
  }

  it('connects the patient with the doctor, mutes, and leads from the end of the call to the review', async () => {
    const { page, console } = await connectedCall();
    const mute = key(page, 'toggleMute');
    // Each switch is checked at both ends: the patient's button changes at once, and the console's
    // text shows that the doctor's side heard of it.
    await mute.click();
    await expect.poll(() => mute.getAttribute('data-muted')).toBe('true');
    await expect
      .poll(() => console.locator('#patient-microphone').textContent())
      .toBe("Patient's microphone: muted");
    await shot(page, 'video-call');
    await mute.click();
    await expect.poll(() => mute.getAttribute('data-muted')).toBe('false');
    await expect
      .poll(() => console.locator('#patient-microphone').textContent())
      .toBe("Patient's microphone: live");

    await console.locator('#hang-up').click();
    await page.bringToFront();
    await view(page, 'ConsultationConfirmView').waitFor();
    // The doctor's hang-up must also remove the room document, so the patient's page arriving at
    // the question isn't enough.
    await expect.poll(() => storedDoc(page, `RoomVideoCall/${LAYLA_SLOT}`)).toBeNull();
    expect(await key(page, 'consultationQuestion').textContent()).toBe(
      `${tr('Has the consultation with the ')}Layla Mansour${tr('been completed?')}`,
    );
    await shot(page, 'consultation-confirm');
    await key(page, 'confirmAndReview').click();
    await expect
      .poll(() => key(page, 'confirmText').textContent())
      .toBe(
        `${tr('Payment for doctor ')}Layla Mansour${tr(' will be made if you confirm this transaction')}`,
      );
    // The button before this one only brings up the payment text; this one confirms, and the
    // review comes after it.
    await key(page, 'confirmConsultation').click();
    await view(page, 'ReviewView').waitFor();
    await key(page, 'reviewText').fill('Clear and kind advice');
    await shot(page, 'review');
    await key(page, 'sendReview').click();
    await view(page, 'AppointmentDetailView').waitFor();
    const calls = await page.evaluate(() =>
      globalThis.curavioSandboxCalls!.filter((call) => call.name === 'confirmConsultation'),
    );
    // The list must equal this one entry, so a confirmation sent twice fails as well as one that
    // was never sent.
    expect(calls).toEqual([
      { name: 'confirmConsultation', data: { orderId: `order-amira-dr-layla` }, uid: 'amira' },
    ]);
    // Compares the named fields only, so the review may carry others.
    expect(await storedDoc(page, `Review/${LAYLA_SLOT}`)).toMatchObject({
      review: 'Clear and kind advice',
      userId: 'amira',
      timeSlotId: LAYLA_SLOT,
    });
    await page.context().close();
  });

  it('reports a problem after the call and tells the payment waits', async () => {
    const { page, console } = await connectedCall();
    // This time the patient ends the call, and the console has to notice it.
    await key(page, 'hangUp').click();
    await view(page, 'ConsultationConfirmView').waitFor();
    await expect.poll(() => console.locator('#call-state').textContent()).toBe('The patient left the call');
    await key(page, 'toggleProblem').click();
    await page.getByLabel(tr('Other')).check();
    // Sending with "Other" chosen and no explanation must not go through; it brings up the message
    // asked for on the next line.
    await key(page, 'sendProblem').click();
    await page.getByText(tr('Kindly explain your problem')).waitFor();
    await shot(page, 'consultation-problem');
    // The field's label and message start on the side the language reads from.
    const field = page.locator('.curavio-confirm__form .MuiTextField-root');
    expect(
      await field.evaluate((root) => {
        const outer = root.getBoundingClientRect();
        const label = root.querySelector('label')!.getBoundingClientRect();
        const helper = root.querySelector('.MuiFormHelperText-root')!.getBoundingClientRect();
        const rtl = getComputedStyle(root).direction === 'rtl';
        // Measures from the edge where reading starts: the right one in Arabic, the left one in
        // English. In Arabic, with the field ending at 370 and its label at 356, the gap is 14,
        // under the limit of 32; a label on the wrong side would give a far larger one.
        const gap = (inner: DOMRect) => Math.round(rtl ? outer.right - inner.right : inner.left - outer.left);
        return { rtl, label: gap(label) < 32, helper: gap(helper) < 32 };
      }),
    ).toEqual({ rtl: language === 'ar', label: true, helper: true });
    await page.getByLabel(tr('Please, explain the problem briefly')).fill('The picture froze');
    await key(page, 'sendProblem').click();
    await expect
      .poll(() => key(page, 'problemNotice').textContent())
      .toBe(`${tr('Payment for ')}Layla Mansour${tr(' will be delayed until the problem is resolved')}`);
    // A dialog is drawn outside the app's element and still reads in the app's direction.
    expect(await key(page, 'problemNotice').evaluate((text) => getComputedStyle(text).direction)).toBe(
      language === 'ar' ? 'rtl' : 'ltr',
    );
    await key(page, 'closeProblemNotice').click();
    await view(page, 'AppointmentDetailView').waitFor();
    const reports = await page.evaluate(async () =>
      (await globalThis.curavioSandboxStore!.collection('Problem').get()).docs.map((doc) => doc.data()),
    );
    // The stored reason holds the label in the patient's language, so the Arabic run expects
    // Arabic text in it. The collection must contain this report alone, so nothing may be left
    // over from the other language's run.
    expect(reports).toEqual([
      { problem: `problem : ${tr('Other')} detail: The picture froze`, timeSlot: LAYLA_SLOT },
    ]);
    await console.click('#hang-up');
    await page.context().close();
  });

  it('goes back to the detail on a hang-up before the join, with the room closed', async () => {
    const page = await detailOfLayla();
    // A token the relay never minted: the join is refused.
    await setRoom(page, LAYLA_SLOT, 'not-a-token');
    const button = key(page, 'startConsultation');
    await expect.poll(() => button.getAttribute('data-active'), { timeout: 8000 }).toBe('true');
    await button.click();
    await view(page, 'VideoCallView').waitFor();
    await key(page, 'hangUp').click();
    await view(page, 'AppointmentDetailView').waitFor();
    // Hanging up without having joined must still delete the room, otherwise the button would find
    // it and turn on again.
    await expect.poll(() => storedDoc(page, `RoomVideoCall/${LAYLA_SLOT}`)).toBeNull();
    expect(await button.getAttribute('data-active')).toBe('false');
    await page.context().close();
  });

  it('shows what the doctor writes and the refund the doctor gives', async () => {
    // The patient stays on the home screen while the doctor writes and refunds, so the appointment
    // is opened only after both are stored.
    const page = await hostPage();
    const console = await doctorConsole(page);
    await console.locator('#prescription-text').fill('Rinse with warm salt water after each meal.');
    await console.locator('#write-prescription').click();
    await expect
      .poll(() => console.locator('#console-status').textContent())
      .toBe('The prescription is written');
    // Both actions report in the same status line. Waiting for the first text before this click
    // keeps the second from replacing it unseen.
    await console.locator('#mark-refund').click();
    await expect
      .poll(() => console.locator('#console-status').textContent())
      .toBe('The consultation is refunded');
    await detailOfLayla(page, true);
    await expect
      .poll(() => page.locator('.MuiDialog-root').textContent())
      .toContain(tr('Appointment Canceled'));
    await shot(page, 'consultation-refunded');
    await key(page, 'closeRefund').click();
    // With the refund dialog closed, the call button must answer with the refund toast and not
    // with the one about a session that hasn't started.
    await key(page, 'startConsultation').click();
    await expect
      .poll(() => toast(page).textContent())
      .toBe(tr('the doctor has canceled the appointment, and your payment has been refunded'));
    await key(page, 'detailMenu').click();
    await key(page, 'menuPrescription').click();
    await view(page, 'PrescriptionView').waitFor();
    await key(page, 'prescriptionRow').first().click();
    await expect
      .poll(() => key(page, 'prescriptionText').textContent())
      .toBe('Rinse with warm salt water after each meal.');
    await page.context().close();
  });
});
