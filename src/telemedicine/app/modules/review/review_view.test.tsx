/*
 * Runs the review form inside the whole app, over an in-memory backend that applies the sandbox's
 * write rules. One helper signs a user in and stacks the form above two other routes; the tests
 * then fill in the form, press send and look at both the stored document and the route stack. The
 * signed-in user decides the outcome, since the slot is booked by amira. Labels are looked up in
 * Arabic, the language the app shows here without any choice being made.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { curavioWriteRules } from '../../../../../sandbox/curavio/write_rules';
import { memoryCuravioContext } from '../../../../../test/curavio_context';
import { RegistryProvider } from '../../../../platform/registry/react';
import { CuravioApp } from '../../curavio_app';
import { TimeSlot } from '../../models/time_slot';
import { AppNavigator, type AppPage } from '../../routes/app_navigator';
import { AppPages } from '../../routes/app_pages';
import { Routes } from '../../routes/app_routes';
import { LocalizationService } from '../../service/localization_service';
import { LoadingOverlay } from '../../widgets/loading_overlay';
import { Toast } from '../../widgets/toast';

/**
 * Used twice: with a booking added as the stored document, and as it stands for the route's
 * argument.
 */
const SLOT = {
  timeSlotId: 'slot-1',
  doctorId: 'dr-sara',
  doctor: { doctorName: 'Sara Khalil', doctorPicture: '' },
};

/** "/review" opened above two routes, signed in as `uid`, with the sandbox's write rules. */
async function reviewAboveTwoRoutes(uid: string) {
  const setup = await memoryCuravioContext(
    { 'DoctorTimeslot/slot-1': { ...SLOT, bookByWho: { userId: 'amira' } } },
    curavioWriteRules,
  );
  // Both accounts exist in each run; the display name matters because it is copied into the saved
  // review.
  for (const [id, name] of [
    ['amira', 'Amira Haddad'],
    ['omar', 'Omar Nasser'],
  ])
    setup.auth.createUser({ uid: id, email: `${id}@example.com`, password: 'pass-word', displayName: name });
  await setup.auth.signInWithEmailAndPassword(`${uid}@example.com`, 'pass-word');
  const appScope = setup.scope;
  appScope.put(new LocalizationService());
  appScope.put(new LoadingOverlay());
  const toast = appScope.put(new Toast());
  // Placeholder pages that show only their route name; just the review route is the real one from
  // the app's table.
  const below = (name: string): AppPage => ({ name, view: () => <p>{name}</p>, binding: () => {} });
  const review = AppPages.routes.find((page) => page.name === Routes.REVIEW)!;
  const navigator = appScope.put(
    new AppNavigator(
      [below(Routes.APPOINTMENT_DETAIL), below(Routes.CONSULTATION_CONFIRM), review],
      appScope,
    ),
  );
  // Pushes the two routes that a successful save removes again, so a test can call it a second
  // time to reopen the form.
  const open = () => {
    navigator.toNamed(Routes.CONSULTATION_CONFIRM);
    navigator.toNamed(Routes.REVIEW, TimeSlot.fromJson(SLOT));
  };
  // The bottom route, which must be on the stack first because it is where a save lands.
  navigator.toNamed(Routes.APPOINTMENT_DETAIL);
  open();
  render(
    <RegistryProvider registry={appScope}>
      <CuravioApp />
    </RegistryProvider>,
  );
  const routes = () => navigator.stack.peek().map((entry) => entry.name);
  return { ...setup, toast, open, routes };
}

const stored = async (firestore: Awaited<ReturnType<typeof memoryCuravioContext>>['firestore']) =>
  (await firestore.doc('Review/slot-1').get()).data();

describe('the review form above two routes', () => {
  it('saves 5 stars untouched and lands two routes back; a second save replaces the first', async () => {
    const user = userEvent.setup();
    const { firestore, routes, open } = await reviewAboveTwoRoutes('amira');
    expect(screen.getByText('Sara Khalil')).toBeTruthy();
    await user.type(screen.getByRole('textbox', { name: 'تقييمك' }), 'Kind and clear');
    await user.click(screen.getByRole('button', { name: 'إرسال' }));
    // Saving is asynchronous and goes back twice, from three routes to one, so the stack has to be
    // waited for.
    await waitFor(() => expect(routes()).toEqual([Routes.APPOINTMENT_DETAIL]));
    expect(await stored(firestore)).toEqual({
      review: 'Kind and clear',
      rating: 5,
      timeSlotId: 'slot-1',
      userId: 'amira',
      doctorId: 'dr-sara',
      user: { displayName: 'Amira Haddad', photoUrl: '' },
    });

    // Opens a new form for the same slot, so the second save writes to the same document.
    open();
    // A plain click: the bar's hover position needs a layout, which this document has not.
    fireEvent.click(await screen.findByLabelText('3.5 Stars'));
    // Half a star is raised to the lowest rating, max(1, 0.5) = 1, which the next line sees as the
    // checked star.
    fireEvent.click(screen.getByLabelText('0.5 Stars'));
    expect((screen.getByLabelText('1 Star') as HTMLInputElement).checked).toBe(true);
    fireEvent.click(screen.getByLabelText('3.5 Stars'));
    await user.click(screen.getByRole('button', { name: 'إرسال' }));
    await waitFor(() => expect(routes()).toEqual([Routes.APPOINTMENT_DETAIL]));
    // Nothing was typed this time, so the earlier text is replaced by an empty one, and 3.5 stars
    // are cut to 3.
    expect(await stored(firestore)).toMatchObject({ review: '', rating: 3, timeSlotId: 'slot-1' });
  });

  it('toasts a refused write and keeps the form as filled', async () => {
    const user = userEvent.setup();
    // Omar did not book the slot, so the rules refuse his review.
    const { firestore, routes, toast } = await reviewAboveTwoRoutes('omar');
    await user.type(screen.getByRole('textbox', { name: 'تقييمك' }), 'Not my slot');
    await user.click(screen.getByRole('button', { name: 'إرسال' }));
    // Either wording of the refusal is accepted.
    await waitFor(() =>
      expect(toast.message.peek()?.text).toMatch(/permission-denied|insufficient permissions/),
    );
    // Going back happens only after a successful write, so all three routes are still there.
    expect(routes()).toEqual([Routes.APPOINTMENT_DETAIL, Routes.CONSULTATION_CONFIRM, Routes.REVIEW]);
    expect((screen.getByRole('textbox', { name: 'تقييمك' }) as HTMLTextAreaElement).value).toBe(
      'Not my slot',
    );
    expect(await stored(firestore)).toBeUndefined();
  });
});
