/*
 * Checks the confirmation sentences, the problem form's rules and the controller's two ways out:
 * completing the order or reporting a problem. The controller tests share one helper, which seeds
 * a store, installs the consultation functions and stacks the confirmation over the appointment
 * detail. They then read the outcome from the route names, the toast, the overlay and the stored
 * documents, so a change to the order of navigation steps shows up here.
 */
import { describe, expect, it, vi } from 'vitest';
import { bookingApp, saraSlot } from '../../../../../test/curavio_booking';
import { installConsultationFunctions } from '../../../../../sandbox/curavio/consultation_functions';
import type { DocumentData } from '../../../../platform/firebase/firestore';
import { FunctionsError } from '../../../../platform/firebase/functions';
import { TimeSlot } from '../../models/time_slot';
import { DIALOG_ROUTE } from '../../routes/app_navigator';
import { Routes } from '../../routes/app_routes';
import { LocalizationService } from '../../service/localization_service';
import { ConsultationConfirmController } from './consultation_confirm_controller';
import { confirmText, delayedText, newProblemForm, questionText } from './consultation_confirm_texts';

const BOOKED = { available: false, charged: true, bookByWho: { userId: 'amira' }, status: 'booked' };
const order = (fields: DocumentData = {}) => ({
  status: 'paid',
  amount: 150,
  currency: 'SAR',
  timeSlotId: 'mine',
  userId: 'amira',
  charged: true,
  ...fields,
});

/** The confirmation of Amira's slot "mine", over its detail, as the call leaves it. */
async function confirmation(documents: Record<string, DocumentData> = {}, slot: DocumentData = BOOKED) {
  const app = await bookingApp({ 'DoctorTimeslot/mine': saraSlot(-1, slot), ...documents }, [
    Routes.CONSULTATION_CONFIRM,
  ]);
  installConsultationFunctions(app.functions, app.seeded);
  // The slot is read back from the store and given its document id, because the order lookup and
  // the problem report are both tied to the id "mine".
  const stored = (await app.seeded.doc('DoctorTimeslot/mine').get()).data()!;
  const timeSlot = TimeSlot.fromJson({ ...stored, timeSlotId: 'mine' });
  app.navigator.toNamed(Routes.APPOINTMENT_DETAIL, timeSlot);
  app.navigator.toNamed(Routes.CONSULTATION_CONFIRM, timeSlot);
  // Index 0 is the appointment detail and index 1 the confirmation, whose own scope holds the
  // controller.
  const controller = app.navigator.stack.peek()[1].scope.find(ConsultationConfirmController);
  const orderStatus = async (id: string) => (await app.seeded.doc(`Order/${id}`).get()).data()?.status;
  return { ...app, controller, timeSlot, orderStatus };
}

const LOCALES = {
  en: { languageCode: 'en', countryCode: 'US' },
  ar: { languageCode: 'ar', countryCode: 'SA' },
} as const;

describe('the confirmation texts', () => {
  // With an empty name the parts simply meet: the question keeps the one space that ends its first
  // part, while the delayed text gets two, one from 'Payment for ' and one from ' will be
  // delayed'.
  it.each([
    ['en', 'Sara Khalil', 'question', 'Has the consultation with the Sara Khalilbeen completed?'],
    ['en', '', 'question', 'Has the consultation with the been completed?'],
    ['ar', 'سارة', 'question', 'Has the consultation with the سارةبالفعل؟'],
    ['en', 'Sara', 'confirm', 'Payment for doctor Sara will be made if you confirm this transaction'],
    ['ar', 'سارة', 'confirm', 'سيتم الدفع للطبيب سارة إذا أكدت هذه العملية'],
    ['en', '', 'delayed', 'Payment for  will be delayed until the problem is resolved'],
    ['ar', 'سارة', 'delayed', 'الدفع مقابل سارة سيتأخر حتى تُحل المشكلة'],
  ] as const)('in %s with the name "%s", the %s text', (language, name, which, expected) => {
    const tr = (text: string) => LocalizationService.translate(LOCALES[language], text);
    const build = { question: questionText, confirm: confirmText, delayed: delayedText }[which];
    expect(build(tr, name)).toBe(expected);
  });

  // A null choice means that the radio group was never touched. The explanation is demanded for
  // "Other" alone, so "No sound" passes with an empty one, and a missing choice puts no error on
  // the explanation.
  it.each([
    [null, '', false, 'This field cannot be empty.', null],
    ['Other', '', false, null, 'Kindly explain your problem'],
    ['Other', 'The doctor never came', true, null, null],
    ['No sound', '', true, null, null],
  ])('the problem "%s" with "%s": valid %s', (choice, detail, valid, choiceError, detailError) => {
    // The identity translator makes tr('Other') equal to the plain 'Other' chosen below; the form
    // compares the choice with the translated word.
    const form = newProblemForm((text) => text);
    if (choice !== null) form.fields.my_problem.change(choice);
    form.fields.specify.change(detail);
    expect(form.validate()).toBe(valid);
    expect([form.fields.my_problem.error.peek(), form.fields.specify.error.peek()]).toEqual([
      choiceError,
      detailError,
    ]);
  });
});

describe('the consultation confirmation', () => {
  it('completes the order from the dialog, then the review takes the dialog’s place', async () => {
    const { controller, navigator, names, functions, orderStatus, overlay } = await confirmation({
      'Order/order-1': order(),
      // A second charged order of the same slot: the first one the query gives is completed.
      'Order/order-2': order(),
      'Order/order-other': order({ userId: 'omar' }),
      'Order/order-unpaid': order({ charged: false }),
    });
    const calls: unknown[] = [];
    // The real call is bound before the spy replaces it. Looked up inside the mock, functions.call
    // would be the mock itself and would recurse without end.
    const call = functions.call.bind(functions);
    vi.spyOn(functions, 'call').mockImplementation((name, data) => {
      calls.push([name, data]);
      return call(name, data);
    });
    // Stands in for the confirmation dialog, which confirmConsultation expects on top. The names
    // checked below have the review in the dialog's place, with the confirmation still beneath it.
    navigator.dialog(() => null);
    await controller.confirmConsultation();
    // Exactly one call goes out, for order-1: omar's order and the uncharged one are passed over,
    // and order-2 is not completed as well.
    expect(calls).toEqual([['confirmConsultation', { orderId: 'order-1' }]]);
    expect(await orderStatus('order-1')).toBe('completed');
    expect(names()).toEqual([Routes.APPOINTMENT_DETAIL, Routes.CONSULTATION_CONFIRM, Routes.REVIEW]);
    expect(overlay.visible.peek()).toBe(false);
  });

  it.each([
    ['no paid order of hers', false, 'Error: No paid order was found for this consultation'],
    ['the server refusing', true, 'Failed to confirm consultation: FunctionsError: The payout is on hold'],
  ])('keeps the dialog open and toasts on %s', async (_case, refuses, text) => {
    // The first case stores an order of omar's alone, so the lookup for amira comes up empty. The
    // second has a matching order, so the failure comes from the function call instead.
    const documents: Record<string, DocumentData> = refuses
      ? { 'Order/order-1': order() }
      : { 'Order/order-other': order({ userId: 'omar' }) };
    const { controller, navigator, names, toast, functions } = await confirmation(documents);
    // Replaces the handler installed by the helper, so this has to run after confirmation()
    // returns.
    if (refuses)
      functions.handle('confirmConsultation', () => {
        throw new FunctionsError('functions/internal', 'The payout is on hold');
      });
    navigator.dialog(() => null);
    await controller.confirmConsultation();
    expect(toast.message.peek()?.text).toBe(text);
    // The dialog is still on top, so the patient can try again or cancel.
    expect(names()).toEqual([Routes.APPOINTMENT_DETAIL, Routes.CONSULTATION_CONFIRM, DIALOG_ROUTE]);
  });

  it('stores a report of exactly the problem and the slot, leaves, and tells the payment waits', async () => {
    const { controller, names, seeded, overlay } = await confirmation();
    controller.toggleProblemForm();
    const form = controller.problemForm.peek()!;
    form.fields.my_problem.change('No sound');
    controller.submitProblem();
    // submitProblem does not return the promise of sendProblem, so the test waits for the routes
    // to change. The confirmation is popped before the notice opens, which leaves the notice
    // directly over the detail.
    await vi.waitFor(() => expect(names()).toEqual([Routes.APPOINTMENT_DETAIL, DIALOG_ROUTE]));
    const reports = (await seeded.collection('Problem').get()).docs.map((doc) => doc.data());
    // The explanation was never typed, so nothing follows "detail: " except the end of the text.
    // Comparing the whole list also proves that one report was stored, with no further fields.
    expect(reports).toEqual([{ problem: 'problem : No sound detail: ', timeSlot: 'mine' }]);
    expect(overlay.visible.peek()).toBe(false);
  });

  it('stays, with the overlay gone and a toast, when the report is refused', async () => {
    // The slot is booked by omar here, which is what gets amira's report refused.
    const { controller, names, toast, overlay } = await confirmation(
      {},
      { ...BOOKED, bookByWho: { userId: 'omar' } },
    );
    // Called directly, past the form, so that the test can await the failure.
    await controller.sendProblem('problem : Other detail: x');
    expect(names()).toEqual([Routes.APPOINTMENT_DETAIL, Routes.CONSULTATION_CONFIRM]);
    expect(toast.message.peek()?.text).toBe('Missing or insufficient permissions.');
    expect(overlay.visible.peek()).toBe(false);
  });

  it('starts the problem form empty each time it opens', async () => {
    const { controller } = await confirmation();
    controller.toggleProblemForm();
    // Typed text is the trace to look for: closing drops the form object, and the third toggle has
    // to build another whose value is null again.
    controller.problemForm.peek()!.fields.specify.change('typed');
    controller.toggleProblemForm();
    expect(controller.problemForm.peek()).toBeNull();
    controller.toggleProblemForm();
    expect(controller.problemForm.peek()!.fields.specify.value.peek()).toBeNull();
  });
});
