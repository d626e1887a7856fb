/*
 * Tests the language and account deletion controllers in an app built by bookingApp, with the
 * account functions installed. Both suites start from the settings helper, which opens the
 * settings and then the route under test, and records the toast texts. The tests then drive the
 * controllers directly, without drawing a view, and check the language, the route stack, the calls
 * and the toasts.
 */
import { describe, expect, it, vi } from 'vitest';
import { bookingApp } from '../../../../../test/curavio_booking';
import { Routes } from '../../routes/app_routes';
import { LocalizationService } from '../../service/localization_service';
import { installAccountFunctions } from '../../../../../sandbox/curavio/account_functions';
import { ChangeLanguageController } from '../change_language/change_language_controller';
import { DeleteAccountController, isConfirmationPhrase } from '../delete_account/delete_account_controller';

/**
 * Routes.LOGIN is among the routes because a successful deletion ends there.
 */
async function settings(route: string) {
  const app = await bookingApp({}, [Routes.SETTINGS, route, Routes.LOGIN]);
  installAccountFunctions(app.functions, app.seeded, app.auth);
  const localization = app.scope.find(LocalizationService);
  const toasts: string[] = [];
  // The guard skips an empty message, so only real toasts are collected.
  app.toast.message.listen((message) => message && toasts.push(message.text));
  // The settings lie under the tested route, so a screen that closes itself can be seen to land on
  // them.
  app.navigator.toNamed(Routes.SETTINGS);
  app.navigator.toNamed(route);
  // A function rather than a value, so that each call looks at the route now on top; the language
  // test needs this after it opens the screen a second time.
  return { ...app, localization, toasts, top: () => app.navigator.stack.peek().at(-1)!.scope };
}

describe('the language screen', () => {
  it.each([
    ['English', 'en', 'US', 'ltr', 'Settings'],
    ['French', 'fr', 'FR', 'ltr', 'Settings'],
    ['Urdu', 'ur', 'PK', 'rtl', 'Settings'],
  ])('switches to %s, closes, and marks it when opened again', async (_, code, country, direction, text) => {
    const { localization, top, navigator } = await settings(Routes.CHANGE_LANGUAGE);
    // Arabic is not among the three languages offered, so none of them may be marked before the
    // change.
    localization.current.value = { languageCode: 'ar', countryCode: 'SA' };
    const controller = top().find(ChangeLanguageController);
    expect(controller.languages.map(({ code: each }) => controller.isCurrentLanguage(each))).toEqual([
      false,
      false,
      false,
    ]);
    controller.changeLanguage(code, country);
    expect(localization.current.value).toEqual({ languageCode: code, countryCode: country });
    expect(localization.isRightToLeft).toBe(direction === 'rtl');
    expect(localization.tr('Settings')).toBe(text);
    // No step back is made in the test: changeLanguage closes the screen itself.
    expect(navigator.currentRoute).toBe(Routes.SETTINGS);
    navigator.toNamed(Routes.CHANGE_LANGUAGE);
    // Looks the controller up again, since the reopened route has its own scope.
    expect(top().find(ChangeLanguageController).isCurrentLanguage(code)).toBe(true);
  });

  it('shows French texts under French, English ones under Urdu', async () => {
    const { localization } = await settings(Routes.CHANGE_LANGUAGE);
    localization.current.value = { languageCode: 'fr', countryCode: 'FR' };
    // French has its own text for "Logout" but none for "Wallet", which falls back to the key.
    expect([localization.tr('Logout'), localization.tr('Wallet')]).toEqual(['Déconnexion', 'Wallet']);
    localization.current.value = { languageCode: 'ur', countryCode: 'PK' };
    expect([localization.tr('Logout'), localization.tr('Wallet')]).toEqual(['Logout', 'Wallet']);
  });
});

describe('the account deletion', () => {
  // The phrase must match exactly: case, a space at either end and a doubled inner space each make
  // it wrong.
  it.each([
    ['PERMANENTLY DELETE', true],
    ['permanently delete', false],
    [' PERMANENTLY DELETE', false],
    ['PERMANENTLY DELETE ', false],
    ['PERMANENTLY  DELETE', false],
    ['', false],
  ])('takes %j as the phrase: %s', (typed, accepted) => {
    expect(isConfirmationPhrase(typed)).toBe(accepted);
  });

  it('toasts "Text Wrong" for another text and asks nothing', async () => {
    const { top, toasts, localization } = await settings(Routes.DELETE_ACCOUNT);
    // With Arabic set, the expected toast proves that the text is translated and not shown as its
    // key.
    localization.current.value = { languageCode: 'ar', countryCode: 'SA' };
    const controller = top().find(DeleteAccountController);
    controller.confirmationController.value = 'permanently delete';
    controller.deleteAccount();
    expect(toasts).toEqual(['النص غير صحيح']);
    expect(controller.asking.value).toBe(false);
  });

  it("asks, then deletes the caller's own account and shows the sign-in screen", async () => {
    const { top, names, functions, seeded } = await settings(Routes.DELETE_ACCOUNT);
    const calls: unknown[] = [];
    // Taken and bound before the spy replaces it, so the mock can record a call and still pass it
    // on; taken afterwards, it would call itself.
    const call = functions.call.bind(functions);
    vi.spyOn(functions, 'call').mockImplementation(
      (name, data) => (calls.push([name, data]), call(name, data)),
    );
    const controller = top().find(DeleteAccountController);
    controller.confirmationController.value = 'PERMANENTLY DELETE';
    controller.deleteAccount();
    expect(controller.asking.value).toBe(true);
    // Closing the dialog keeps the typed phrase, which is why the second deleteAccount passes
    // without typing it again.
    controller.closeDialog();
    expect([controller.asking.value, controller.confirmationController.value]).toEqual([
      false,
      'PERMANENTLY DELETE',
    ]);
    controller.deleteAccount();
    await controller.confirmDeleteAccount();
    // One call in all, although deleteAccount ran twice: opening the dialog sends nothing, only
    // the confirmation does.
    expect(calls).toEqual([['deleteUser', { userId: 'amira' }]]);
    expect((await seeded.doc('Users/amira').get()).exists).toBe(false);
    // The sign-in route is the only one left, so there is no way back to the screens of the
    // deleted account.
    expect(names()).toEqual([Routes.LOGIN]);
  });

  it('toasts "Error Delete Account" on a refusal and keeps the dialog open', async () => {
    const { top, names, functions, toasts, overlay } = await settings(Routes.DELETE_ACCOUNT);
    // Replaces the handler that the helper installed, so it has to come after the settings call.
    functions.handle('deleteUser', () => Promise.reject(new Error('unavailable')));
    const controller = top().find(DeleteAccountController);
    controller.confirmationController.value = 'PERMANENTLY DELETE';
    controller.deleteAccount();
    await controller.confirmDeleteAccount();
    expect(toasts).toEqual(['Error Delete Account']);
    expect(controller.asking.value).toBe(true);
    expect(names()).toEqual([Routes.SETTINGS, Routes.DELETE_ACCOUNT]);
    // The overlay must be gone after a failure too, or it would cover the dialog that stays open
    // for another try.
    expect(overlay.visible.value).toBe(false);
  });
});
