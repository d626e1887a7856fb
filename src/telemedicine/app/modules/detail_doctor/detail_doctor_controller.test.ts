/*
 * Opens the real doctor page from the app's route table over in-memory data and checks its two
 * jobs: loading reviews and starting a chat. The chat page is a stub, so only the navigation to it
 * is tested. Each test looks up the controller itself, which is what starts it, and can therefore
 * change a service beforehand.
 */
import { describe, expect, it } from 'vitest';
import { memoryCuravioContext } from '../../../../../test/curavio_context';
import type { DocumentData } from '../../../../platform/firebase/firestore';
import { Doctor } from '../../models/doctor';
import { AppNavigator, type AppPage } from '../../routes/app_navigator';
import { AppPages } from '../../routes/app_pages';
import { Routes } from '../../routes/app_routes';
import { LocalizationService } from '../../service/localization_service';
import { ReviewService } from '../../service/review_service';
import { Toast } from '../../widgets/toast';
import { DetailDoctorController } from './detail_doctor_controller';

const SARA = { doctorId: 'dr-sara', doctorName: 'Sara Khalil', doctorPicture: 'sara.svg' };

/**
 * The default documents link the account doctor-sara to the doctor dr-sara through doctorId. A
 * chat room needs that link, since its members are user accounts and not doctor records.
 */
async function doctorPage(doctor: DocumentData, documents: Record<string, DocumentData> = {}) {
  const setup = await memoryCuravioContext({
    'Users/amira': { displayName: 'Amira', role: 'user', doctorId: null },
    'Users/doctor-sara': { displayName: 'Sara', role: 'doctor', doctorId: 'dr-sara' },
    ...documents,
  });
  setup.auth.createUser({ uid: 'amira', email: 'amira@example.com', password: 'pass-word' });
  await setup.auth.signInWithEmailAndPassword('amira@example.com', 'pass-word');
  setup.scope.put(new LocalizationService());
  const toast = setup.scope.put(new Toast());
  const detail = AppPages.routes.find((page) => page.name === Routes.DETAIL_DOCTOR)!;
  const chat: AppPage = { name: Routes.CHAT, view: () => null, binding: () => {} };
  const navigator = setup.scope.put(new AppNavigator([detail, chat], setup.scope));
  navigator.toNamed(Routes.DETAIL_DOCTOR, Doctor.fromJson(doctor));
  const route = navigator.stack.peek()[0];
  // The route's scope takes the place of the app scope from the setup, so that tests find the
  // page's own controller and services.
  return { ...setup, toast, navigator, scope: route.scope };
}

describe('the doctor page', () => {
  it('loads the first four reviews, then shows the doctor', async () => {
    // Six reviews, s0 to s5, are stored for the doctor, more than the page takes, so the expected
    // four show that a limit is applied.
    const reviews = Object.fromEntries(
      Array.from({ length: 6 }, (_, index) => [
        `Review/s${index}`,
        { doctorId: 'dr-sara', review: `r${index}` },
      ]),
    );
    const { scope } = await doctorPage(SARA, reviews);
    const controller = scope.find(DetailDoctorController);
    expect(controller.status.kind).toBe('loading');
    await expect.poll(() => controller.status.kind).toBe('success');
    expect(controller.reviews.map((review) => review.reviewId)).toEqual(['s0', 's1', 's2', 's3']);
  });

  it('shows the doctor with an empty strip when the reviews cannot be read', async () => {
    const { scope } = await doctorPage(SARA);
    // The service must be replaced before the controller is looked up, because the controller
    // reads the reviews as soon as it starts.
    const reviews = scope.find(ReviewService);
    reviews.getDoctorReview = () => Promise.reject(new Error('offline'));
    const controller = scope.find(DetailDoctorController);
    await expect.poll(() => controller.status.kind).toBe('success');
    expect(controller.reviews).toEqual([]);
  });

  it('opens the chat with one new room with the doctor account, and the same room again', async () => {
    const { scope, navigator, firestore } = await doctorPage(SARA);
    const controller = scope.find(DetailDoctorController);
    await controller.toChatDoctor(controller.doctor);
    // The doctor page stays at position 0; what remains after it is the chat just opened.
    const [entry] = navigator.stack.peek().slice(1);
    expect(entry.name).toBe(Routes.CHAT);
    const rooms = (await firestore.collection('Rooms').get()).docs.map((doc) => doc.data());
    // The second member is the account's id, doctor-sara, while the room's name comes from the
    // doctor record.
    expect(rooms).toEqual([
      expect.objectContaining({ userIds: ['amira', 'doctor-sara'], name: 'Sara Khalil' }),
    ]);
    navigator.back();
    await controller.toChatDoctor(controller.doctor);
    // Still one room after the second request: the existing one was found again.
    expect((await firestore.collection('Rooms').get()).size).toBe(1);
  });

  // No stored user carries dr-samir as doctorId, and the second doctor has no id to search by.
  it.each([
    ['a doctor without a user account', { ...SARA, doctorId: 'dr-samir' }, 'الطبيب لم يعد موجودًا'],
    ['a doctor without an id', { doctorName: 'Nobody' }, 'doctor id is null'],
  ])('toasts for %s and stays', async (_, doctor, text) => {
    const { scope, navigator, toast, firestore } = await doctorPage(doctor);
    const controller = scope.find(DetailDoctorController);
    await controller.toChatDoctor(controller.doctor);
    expect(toast.message.peek()?.text).toBe(text);
    expect(navigator.stack.length).toBe(1);
    expect((await firestore.collection('Rooms').get()).size).toBe(0);
  });
});
