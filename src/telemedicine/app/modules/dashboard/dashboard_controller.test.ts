/*
 * Runs the dashboard's start against in-memory services: a user is signed in, the real binding is
 * opened through the navigator, and the tests look at what the start leaves behind. The stored
 * user document decides the outcome, either a saved device token or a return to the sign-in
 * screen.
 */
import { describe, expect, it } from 'vitest';
import { memoryCuravioContext } from '../../../../../test/curavio_context';
import type { DocumentData } from '../../../../platform/firebase/firestore';
import { AppNavigator, type AppPage } from '../../routes/app_navigator';
import { Routes } from '../../routes/app_routes';
import { LoadingOverlay } from '../../widgets/loading_overlay';
import { DashboardBinding } from './dashboard_binding';
import { DashboardController } from './dashboard_controller';

async function openDashboard(stored: DocumentData | null) {
  // With null the account exists for signing in but has no document under Users, which is the case
  // the start must turn away.
  const setup = await memoryCuravioContext(stored === null ? {} : { 'Users/u1': stored });
  setup.auth.createUser({ uid: 'u1', email: 'ann@example.com', password: 'secret-1' });
  await setup.auth.signInWithEmailAndPassword('ann@example.com', 'secret-1');
  const appScope = setup.scope;
  const overlay = appScope.put(new LoadingOverlay());
  const pages: AppPage[] = [
    { name: Routes.DASHBOARD, view: () => null, binding: DashboardBinding },
    { name: Routes.LOGIN, view: () => null, binding: () => {} },
  ];
  const navigator = appScope.put(new AppNavigator(pages, appScope));
  navigator.toNamed(Routes.DASHBOARD);
  expect(navigator.stack.peek()[0].scope.find(DashboardController).selectedIndex.peek()).toBe(0);
  // The registry started the controller; its start ends with the overlay gone.
  await expect.poll(() => overlay.visible.peek()).toBe(false);
  return { ...setup, navigator, overlay };
}

describe('the start of the dashboard', () => {
  it('stores the device token and closes the overlay', async () => {
    const { firestore, navigator, context } = await openDashboard({ displayName: 'Ann' });
    // The token is read from the stored document rather than from the controller, so this proves
    // the write arrived.
    await expect
      .poll(async () => (await firestore.doc('Users/u1').get()).data()?.token)
      .toEqual(['device-token-1']);
    expect(navigator.currentRoute).toBe(Routes.DASHBOARD);
    expect(context.currentUser?.displayName).toBe('Ann');
  });

  it('signs a user without a document out to the sign-in screen', async () => {
    const { navigator, auth } = await openDashboard(null);
    // A single entry shows that the dashboard was removed, not merely covered.
    expect(navigator.stack.peek().map((entry) => entry.name)).toEqual([Routes.LOGIN]);
    // The controller does not wait for the logout, so the user may still be signed in for a moment
    // after the screen has changed.
    await expect.poll(() => auth.currentUser).toBeNull();
  });
});
