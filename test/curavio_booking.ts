/*
 * Sets up the booking flow for tests: slot documents for one doctor, and an app whose navigator
 * runs over the memory context. The context is seeded and ruled first, then Amira signs in, then
 * the payment functions are installed on the unchecked store. Last come the localization, toast,
 * overlay and navigator, which join the context's own scope so that the pages can find them.
 */
import { Timestamp, type DocumentData } from '../src/platform/firebase/firestore';
import { AppNavigator, type AppPage } from '../src/telemedicine/app/routes/app_navigator';
import { AppPages } from '../src/telemedicine/app/routes/app_pages';
import { Routes } from '../src/telemedicine/app/routes/app_routes';
import { LocalizationService } from '../src/telemedicine/app/service/localization_service';
import { LoadingOverlay } from '../src/telemedicine/app/widgets/loading_overlay';
import { Toast } from '../src/telemedicine/app/widgets/toast';
import { PaymentBackend, type HostedPayments } from '../sandbox/curavio/payment_functions';
import { curavioWriteRules } from '../sandbox/curavio/write_rules';
import { memoryCuravioContext } from './curavio_context';

const HOUR = 3_600_000;

export const SARA = { doctorId: 'dr-sara', doctorName: 'Sara Khalil', doctorBasePrice: 150 };

/** A slot of Sara's `hoursAhead` from now, free unless `fields` say otherwise. */
export function saraSlot(hoursAhead: number, fields: DocumentData = {}): DocumentData {
  // The extra fields are spread last and so win over the defaults. A call with 2 hours gives a
  // slot 7,200,000 ms from now, and a negative number gives one in the past.
  return {
    timeSlot: Timestamp.fromMillis(Date.now() + hoursAhead * HOUR),
    duration: 30,
    price: 150,
    available: true,
    doctorId: 'dr-sara',
    doctor: SARA,
    purchaseTime: null,
    status: 'available',
    bookByWho: null,
    charged: false,
    ...fields,
  };
}

/**
 * The telemedicine app's routes over a memory back end that runs the sandbox's payment
 * functions and store rules, with Amira signed in; `routes` are the real pages, the others stand empty.
 */
export async function bookingApp(
  documents: Record<string, DocumentData>,
  routes: readonly string[],
  hosted: HostedPayments | null = null,
) {
  // The caller's documents come after Amira's, so passing 'Users/amira' replaces her whole
  // document rather than merging into it.
  const setup = await memoryCuravioContext(
    { 'Users/amira': { displayName: 'Amira Haddad', role: 'user', doctorId: null }, ...documents },
    curavioWriteRules,
  );
  setup.auth.createUser({
    uid: 'amira',
    email: 'amira@example.com',
    password: 'pass-word',
    displayName: 'Amira Haddad',
  });
  // The seed is already written by now; from here on the write rules see the uid 'amira'.
  await setup.auth.signInWithEmailAndPassword('amira@example.com', 'pass-word');
  // The back end gets the store that bypasses the rules, since its writes are not made as the
  // signed-in user.
  const backend = new PaymentBackend(setup.seeded, hosted);
  backend.install(setup.functions);
  const localization = setup.scope.put(new LocalizationService());
  localization.current.value = { languageCode: 'en', countryCode: 'US' };
  const toast = setup.scope.put(new Toast());
  const overlay = setup.scope.put(new LoadingOverlay());
  // Each route name gets a page, so navigating to one outside the requested list still works and
  // shows nothing. A requested name with no entry in AppPages also falls back to the empty page.
  const pages: AppPage[] = Object.values(Routes).map(
    (name) =>
      (routes.includes(name) ? AppPages.routes.find((page) => page.name === name) : undefined) ?? {
        name,
        view: () => null,
        binding: () => {},
      },
  );
  const navigator = setup.scope.put(new AppNavigator(pages, setup.scope));
  return {
    ...setup,
    backend,
    toast,
    overlay,
    navigator,
    // Reads the stack at the moment of the call, so it must be called again after each navigation.
    names: () => navigator.stack.peek().map((entry) => entry.name),
  };
}
