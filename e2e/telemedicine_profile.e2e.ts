/*
 * Exercises the profile tab of a user whom the host signs on: password, picture, e-mail address,
 * account deletion and language. Each test starts from a reset server and a new page on the
 * profile, and the account tests run once in Arabic and once in English. Results are checked on
 * the screen and, for uploads and the deletion, also in what the sandbox recorded.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fill, functionCalls, key, toast, translated, view, type Language } from './curavio_pages';
import { withSandbox } from './with_sandbox';

const sandbox = withSandbox();

/**
 * Reads the upload list inside the page and returns a plain array, which is empty when the page
 * has not created the list.
 */
const uploads = (page: Page) => page.evaluate(() => [...(globalThis.curavioSandboxUploads ?? [])]);

/** Amira signed on by the host, in Arabic as the app starts, on her profile tab. */
async function profileOfAmira(): Promise<Page> {
  // The tests change the account itself. Without the reset, the English password test would find
  // `amira-new-1` in force where it types `sandbox-pass`.
  sandbox.server.ctx.reset();
  const page = await sandbox.newPage();
  await page.goto(sandbox.pageUrl('/sandbox/host/?app=curavio&sso=sso-amira&bare=1'));
  await view(page, 'HomeView').waitFor();
  await key(page, 'profileIcon').click();
  await view(page, 'ProfileView').waitFor();
  return page;
}

/**
 * Expects the profile tab in sight and ends there again. Choosing a language leads back to the
 * settings without a further tap, so one press of the back button is enough.
 */
async function chooseLanguage(page: Page, code: string) {
  await key(page, 'settings').click();
  await key(page, 'changeLanguage').click();
  await view(page, 'ChangeLanguageView').waitFor();
  await key(page, `language-${code}`).click();
  // The language screen has a `backButton` too, so the settings must be in sight before that key
  // is pressed.
  await view(page, 'SettingsView').waitFor();
  await key(page, 'backButton').click();
  await view(page, 'ProfileView').waitFor();
}

const direction = (page: Page) => page.locator('.curavio-app').getAttribute('dir');

describe.each<Language>(['ar', 'en'])('the telemedicine profile from the host page, in %s', (language) => {
  const tr = (text: string) => translated(language, text);
  const shot = (page: Page, name: string) =>
    page.screenshot({ path: `test-results/telemedicine-${name}-${language}.png` });

  async function start() {
    const page = await profileOfAmira();
    if (language === 'en') await chooseLanguage(page, 'en');
    // The direction is polled so that a test does not begin before the chosen language has reached
    // the app's root element.
    await expect.poll(() => direction(page)).toBe(language === 'ar' ? 'rtl' : 'ltr');
    return page;
  }

  it('shows the account, and changes the password only with the right current one', async () => {
    const page = await start();
    await expect.poll(() => key(page, 'profileName').textContent()).toBe('Amira Haddad');
    expect(await key(page, 'profileEmail').textContent()).toBe('amira@example.com');
    expect(await key(page, 'changePassword').textContent()).toBe(tr('Change Password'));
    await shot(page, 'profile');

    await key(page, 'changePassword').click();
    await view(page, 'ChangePasswordPage').waitFor();
    // Both faults are entered together, a wrong current password and two new ones that differ. The
    // mismatch is reported first; once it is mended, the wrong current password is what remains to
    // be refused.
    await fill(page, 'currentPassword', 'not-her-pass');
    await fill(page, 'newPassword', 'amira-new-1');
    await fill(page, 'confirmNewPassword', 'amira-new-2');
    await key(page, 'savePassword').click();
    await expect
      .poll(() => page.getByText('This field value must be equal to the new password.').count())
      .toBe(1);
    await fill(page, 'confirmNewPassword', 'amira-new-1');
    await key(page, 'savePassword').click();
    await expect.poll(() => toast(page).textContent()).toBe('The current password is not correct');
    await shot(page, 'change-password');
    // The two new-password fields keep their matching values from the refused attempt, so
    // correcting the current password is enough to succeed.
    await fill(page, 'currentPassword', 'sandbox-pass');
    await key(page, 'savePassword').click();
    await view(page, 'ProfileView').waitFor();
    await expect.poll(() => toast(page).textContent()).toBe(tr('Successfully change password'));
    await page.close();
  });

  it('crops a library picture square and stores it in her own folder; changes the address at once', async () => {
    const page = await start();
    await key(page, 'editImage').click();
    await view(page, 'EditImagePage').waitFor();
    await key(page, 'pickImage').click();
    await view(page, 'GallerySheet').locator('[data-entry]').first().click();
    const cropper = view(page, 'ImageCropper');
    await cropper.waitFor();
    await key(page, 'cropFrame').waitFor();
    const zoom = cropper.getByRole('slider');
    await zoom.focus();
    for (let step = 0; step < 40; step += 1) await zoom.press('ArrowRight');
    const frame = (await key(page, 'cropFrame').boundingBox())!;
    // The drag starts in the middle of the frame and goes 40 pixels right and 10 down in four
    // moves, so the cropper receives steps of 10 and 2.5 pixels instead of one jump.
    await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
    await page.mouse.down();
    await page.mouse.move(frame.x + frame.width / 2 + 40, frame.y + frame.height / 2 + 10, { steps: 4 });
    await page.mouse.up();
    await shot(page, 'crop');
    await key(page, 'cropDone').click();
    // Waits for the cropper to leave the DOM, so that the next steps act on the edit page with the
    // cropped picture.
    await cropper.waitFor({ state: 'detached' });
    await key(page, 'pictureToUpload').waitFor();
    await shot(page, 'edit-image');
    await key(page, 'updateImage').click();
    await view(page, 'ProfileView').waitFor();
    // Exactly one upload is allowed, under Amira's own folder. The 36 characters fit a UUID: 32
    // hexadecimal digits and 4 hyphens.
    await expect
      .poll(() => uploads(page))
      .toEqual([expect.stringMatching(/^uploads\/amira\/[0-9a-f-]{36}\.jpg$/)]);
    const picture = key(page, 'profilePicture');
    await expect.poll(() => picture.getAttribute('src')).toMatch(/^data:image\/jpeg;base64,/);
    // An image that has not loaded reports 0 by 0, which would pass as square; `width > 0` makes
    // the poll go on until there are real dimensions.
    await expect
      .poll(() => picture.evaluate((image: HTMLImageElement) => [image.naturalWidth, image.naturalHeight]))
      .toSatisfy(([width, height]: number[]) => width > 0 && width === height);

    await key(page, 'profileEmail').click();
    await view(page, 'UpdateEmailPage').waitFor();
    await fill(page, 'email', 'amira.haddad@example.com');
    await key(page, 'saveEmail').click();
    await view(page, 'ProfileView').waitFor();
    await expect.poll(() => key(page, 'profileEmail').textContent()).toBe('amira.haddad@example.com');
    // The new address must also turn up among the sent mails, besides being shown on the profile.
    expect(await page.locator('[aria-label="Sent mails"]').textContent()).toContain(
      'amira.haddad@example.com',
    );
    await shot(page, 'profile-changed');
    await page.close();
  });

  it('deletes the account only with the exact phrase, after the alert, and signs out', async () => {
    const page = await start();
    await key(page, 'settings').click();
    await view(page, 'SettingsView').waitFor();
    await shot(page, 'settings');
    await key(page, 'deleteAccount').click();
    await view(page, 'DeleteAccountView').waitFor();
    // The right words in lower case must be refused, which shows that the comparison minds the
    // case.
    await fill(page, 'confirmationPhrase', 'permanently delete');
    await key(page, 'deleteMyAccount').click();
    await expect.poll(() => toast(page).textContent()).toBe(tr('Text Wrong'));
    await fill(page, 'confirmationPhrase', 'PERMANENTLY DELETE');
    await key(page, 'deleteMyAccount').click();
    const dialog = page.getByRole('dialog');
    await expect.poll(() => dialog.locator('h2').textContent()).toBe('Alert');
    await shot(page, 'delete-account');
    await key(page, 'confirmDelete').click();
    await page.locator('form[aria-label="LoginView"]').waitFor();
    // Other function calls are filtered out. The list must hold one deletion, so the refused
    // phrase must not have sent one, and both the data and the caller's uid must be Amira's.
    const deletions = (await functionCalls(page)).filter(({ name }) => name === 'deleteUser');
    expect(deletions).toEqual([{ name: 'deleteUser', data: { userId: 'amira' }, uid: 'amira' }]);
    await page.close();
  });
});

describe('the telemedicine language screen', () => {
  it('switches to French, and to Urdu right to left with English texts; marks the choice', async () => {
    const page = await profileOfAmira();
    await key(page, 'settings').click();
    await key(page, 'changeLanguage').click();
    // Before a choice has been made no language is marked as pressed, although the app is already
    // showing Arabic.
    expect(await page.locator('[aria-pressed="true"]:visible').count()).toBe(0);
    await page.screenshot({ path: 'test-results/telemedicine-languages-ar.png' });
    await key(page, 'language-fr').click();
    await view(page, 'SettingsView').waitFor();
    await key(page, 'changeLanguage').click();
    await expect.poll(() => key(page, 'language-fr').getAttribute('aria-pressed')).toBe('true');
    await page.screenshot({ path: 'test-results/telemedicine-languages-fr.png' });
    // The first press leaves the language screen for the settings, the second leaves the settings
    // for the profile.
    await key(page, 'backButton').click();
    await key(page, 'backButton').click();
    await view(page, 'ProfileView').waitFor();
    expect(await direction(page)).toBe('ltr');
    // French has its own word for logging out, while the wallet entry reads in English; both are
    // expected.
    expect(await key(page, 'logoutButton').textContent()).toBe('Déconnexion');
    expect(await key(page, 'wallet').textContent()).toBe('Wallet');

    await chooseLanguage(page, 'ur');
    // Direction and texts are independent here: Urdu turns the layout right to left while the
    // logout button reads in English.
    expect(await direction(page)).toBe('rtl');
    expect(await key(page, 'logoutButton').textContent()).toBe('Logout');
    await page.screenshot({ path: 'test-results/telemedicine-profile-ur.png' });
    await page.close();
  });
});
