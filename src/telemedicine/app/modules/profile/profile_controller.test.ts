/*
 * Drives the profile controller, and the forms of its password, e-mail and picture pages, inside
 * the app that `bookingApp` builds. The `profile` helper opens the route, waits until the user's
 * data has arrived and collects the toasts; the picture tests add a helper of their own that puts
 * a photo in the library and records storage paths. The outcomes are read from the route stack,
 * the toasts, the sent mails and the stored picture.
 */
import { describe, expect, it, vi } from 'vitest';
import { bookingApp } from '../../../../../test/curavio_booking';
import { log } from '../../../../platform/log/logger';
import { Routes } from '../../routes/app_routes';
import { AuthService } from '../../service/auth_service';
import { GalleryPicker } from '../../service/gallery_picker';
import { EditImageState } from './edit_image_state';
import { ChangePasswordForm, UpdateEmailForm } from './profile_forms';
import { ProfileController } from './profile_controller';

/** Amira's profile as the route "/profile" opens it over the dashboard's place, read once it is ready. */
async function profile() {
  const app = await bookingApp({}, [Routes.PROFILE, Routes.LOGIN]);
  // Set before the route opens, because the controller reads the picture only once, in `onReady`.
  await app.auth.currentUser!.updateProfile({ photoURL: 'https://pictures.example/amira.jpg' });
  app.navigator.toNamed(Routes.PROFILE);
  const controller = app.navigator.stack.peek()[0].scope.find(ProfileController);
  // The name is empty until `onReady` runs. That method fills the picture, the name and the
  // address in one synchronous step, so once the name is there the others are too.
  await expect.poll(() => controller.username.value).toBe('Amira Haddad');
  const toasts: string[] = [];
  app.toast.message.listen((message) => message && toasts.push(message.text));
  // Tries a real sign-in to learn which password the account holds at that moment; a rejection of
  // any kind counts as false.
  const canSignIn = (password: string) =>
    app.auth.signInWithEmailAndPassword('amira@example.com', password).then(
      () => true,
      () => false,
    );
  return { ...app, controller, toasts, canSignIn };
}

const REQUIRED = 'This field cannot be empty.';
const SHORT = 'Value must have a length greater than or equal to 3';
const DIFFERENT = 'This field value must be equal to the new password.';

describe('the profile', () => {
  it('reads the picture, the name, the address and the version once it is ready', async () => {
    const { controller } = await profile();
    expect(controller.email.value).toBe('amira@example.com');
    expect(controller.profilePicture.value).toBe('https://pictures.example/amira.jpg');
    expect(controller.appVersion.value).toMatch(/^\d+\.\d+\.\d+/);
  });

  it('shows the sign-in screen at once on logout, without waiting for the sign-out', async () => {
    const { controller, navigator, names } = await profile();
    const auth = navigator.stack.peek()[0].scope.find(AuthService);
    // This sign-out never settles, so the sign-in screen can appear only if `confirmLogout` does
    // not wait for it.
    const logout = vi.spyOn(auth, 'logout').mockReturnValue(new Promise(() => {}));
    controller.logout();
    expect(controller.askingLogout.value).toBe(true);
    controller.confirmLogout();
    expect(logout).toHaveBeenCalledOnce();
    // The login route replaces the whole stack, so no way back to the profile remains.
    expect(names()).toEqual([Routes.LOGIN]);
  });
});

describe('the password page', () => {
  // Each row gives the three typed values, then the error expected for each in the same order. In
  // the fourth row "ab" is both too short and unlike "abcd", and the mismatch is the one reported,
  // so equality is checked first; in the second row "cd" equals "cd", so only the length is left
  // to complain about.
  it.each<[string, [string, string, string], [string | null, string | null, string | null]]>([
    ['every field required', ['', '', ''], [REQUIRED, REQUIRED, REQUIRED]],
    ['three characters at least', ['ab', 'cd', 'cd'], [SHORT, SHORT, SHORT]],
    ['the confirmation equal to the new password', ['abc', 'abcd', 'abce'], [null, null, DIFFERENT]],
    ['equality before length', ['abc', 'abcd', 'ab'], [null, null, DIFFERENT]],
    ['a valid form', ['abc', 'abcd', 'abcd'], [null, null, null]],
  ])('checks %s, in order, and sends only a valid form', async (_, [current, next, confirmation], errors) => {
    const { controller, navigator } = await profile();
    const printed = vi.spyOn(log, 'print').mockImplementation(() => {});
    // Stubbed so that only the form's decision to send is tested; no password changes here.
    const changePassword = vi.spyOn(controller, 'changePassword').mockResolvedValue();
    controller.toChangePassword();
    expect(navigator.currentRoute).toBe('/ChangePasswordPage');
    const page = new ChangePasswordForm(controller);
    const { fields } = page.form;
    // An empty value leaves the field untouched, so the first row also shows that saving checks a
    // field nobody has typed in.
    if (current !== '') fields.currentPassword.change(current);
    page.changeNewPassword(next);
    fields.confirmNewPassword.change(confirmation);
    await page.save();
    expect(
      [fields.currentPassword, fields.newPassword, fields.confirmNewPassword].map((f) => f.error.value),
    ).toEqual(errors);
    // A form without expected errors must send exactly one call, for the last row with "abc" and
    // "abcd"; the confirmation can stand for the new password there because the two are equal. Any
    // error means no call and one logged line instead.
    const valid = errors.every((error) => error === null);
    expect(changePassword.mock.calls).toEqual(valid ? [[current, confirmation]] : []);
    expect(printed.mock.calls).toEqual(valid ? [] : [['Validation Failed']]);
  });

  it('toasts a wrong current password and stays; the right one changes it and closes the page', async () => {
    const { controller, navigator, toasts, canSignIn } = await profile();
    controller.toChangePassword();
    await controller.changePassword('wrong-pass', 'new-pass-1');
    expect(toasts).toEqual(['The current password is not correct']);
    expect(navigator.currentRoute).toBe('/ChangePasswordPage');
    // The old password still signs in, so the refused change left the account as it was.
    expect(await canSignIn('pass-word')).toBe(true);

    // Sent from the page that the refusal left open; `at(-1)` then looks past the toast from the
    // first attempt.
    await controller.changePassword('pass-word', 'new-pass-1');
    expect(toasts.at(-1)).toBe('Successfully change password');
    expect(navigator.currentRoute).toBe(Routes.PROFILE);
    expect(await canSignIn('new-pass-1')).toBe(true);
  });
});

describe('the e-mail page', () => {
  it('mails the link to the new address and shows it at once', async () => {
    const { controller, navigator, auth, overlay } = await profile();
    controller.toUpdateEmail();
    const page = new UpdateEmailForm(controller);
    page.email.change('amira.new@example.com');
    await page.save();
    expect(auth.sentEmails.peek().map(({ kind, to }) => [kind, to])).toEqual([
      ['verifyAndChangeEmail', 'amira.new@example.com'],
    ]);
    expect(controller.email.value).toBe('amira.new@example.com');
    expect(navigator.currentRoute).toBe(Routes.PROFILE);
    // The overlay is dismissed in a `finally`, so it must be gone after a success as well as after
    // a failure.
    expect(overlay.visible.value).toBe(false);
  });

  it.each([
    ['an empty address', '', 'This field cannot be empty.'],
    ['a malformed address', 'amira@', 'This field requires a valid email address.'],
  ])('refuses %s without a request', async (_, typed, message) => {
    const { controller, auth } = await profile();
    const printed = vi.spyOn(log, 'print').mockImplementation(() => {});
    // The form is built without opening its page, as a refused address never gets as far as
    // navigating.
    const page = new UpdateEmailForm(controller);
    page.email.change(typed);
    await page.save();
    expect(page.email.error.value).toBe(message);
    expect(auth.sentEmails.peek()).toEqual([]);
    expect(printed.mock.calls).toEqual([['validation failed']]);
  });

  it("toasts the back end's refusal and keeps the address", async () => {
    const { controller, navigator, auth, toasts } = await profile();
    // A second account owns the address already, which is what makes the request fail.
    auth.createUser({ uid: 'omar', email: 'omar@example.com', password: 'pass-word' });
    controller.toUpdateEmail();
    await controller.updateEmail('omar@example.com');
    expect(toasts).toEqual(['The email address is already in use by another account.']);
    // The controller takes over the address only after the request succeeds, so a refusal leaves
    // both the old value and the open page.
    expect(controller.email.value).toBe('amira@example.com');
    expect(navigator.currentRoute).toBe('/UpdateEmailPage');
  });
});

describe('the picture page', () => {
  async function picturePage() {
    const app = await profile();
    app.media.photoLibrary.add({
      id: 'IMG_1',
      mediaType: 'image',
      content: new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }),
    });
    const paths: string[] = [];
    // Bound before the spy is installed: taken afterwards, `ref` would be the spy itself and the
    // call would recurse. The spy notes the path and passes the call on, so uploads still work.
    const ref = app.storage.ref.bind(app.storage);
    vi.spyOn(app.storage, 'ref').mockImplementation((path) => (paths.push(path), ref(path)));
    app.controller.toEditImage();
    const picker = app.scope.find(GalleryPicker);
    const state = new EditImageState(app.controller, picker);
    // `state.pick()` cannot finish until the picker's request is answered, so awaiting it first
    // would hang. It is started, the request is awaited, an entry is chosen, and only then is the
    // pick awaited; a null entry closes the picker without a picture.
    const pick = async (entry: string | null) => {
      const picking = state.pick();
      await expect.poll(() => picker.request.value).not.toBeNull();
      picker.request.peek()!.choose(entry);
      await picking;
    };
    return { ...app, state, paths, pick };
  }

  it('does nothing on "Update" before a picture is picked, or after the pick was closed', async () => {
    const { state, paths, pick, navigator } = await picturePage();
    await state.update();
    await pick(null);
    // The first update ran with no pick at all and this one follows a closed pick; in both the
    // picture is null, so storage is never asked for a path.
    await state.update();
    expect(state.cropping.value).toBeNull();
    expect(paths).toEqual([]);
    expect(navigator.currentRoute).toBe('/EditImagePage');
  });

  it.each([
    ['the cropped square', new Blob([new Uint8Array([9, 9])], { type: 'image/jpeg' })],
    ['the picture as picked when the crop is cancelled', null],
  ])('uploads %s into her own folder and shows it', async (_, square) => {
    const { state, paths, pick, controller, navigator, storage, reencoder } = await picturePage();
    await pick('IMG_1');
    // Full quality and an unlimited width reach the re-encoder, so the picture is not scaled down
    // before the crop.
    expect(reencoder.calls.at(-1)).toMatchObject({ quality: 100, maxWidth: Infinity });
    const picked = state.picture.value;
    // The cropper gets the very blob that was picked, so a null answer only has to close it and
    // leave `picture` alone.
    expect(state.cropping.value).toBe(picked);
    state.cropped(square);
    expect(state.picture.value).toBe(square ?? picked);
    await state.update();
    // Checked before the next statement, whose own `ref` call goes through the spy and adds a
    // second path.
    expect(paths).toEqual([expect.stringMatching(/^uploads\/amira\/[0-9a-f-]{36}\.jpg$/)]);
    const address = await storage.ref(paths[0]).getDownloadUrl();
    expect(controller.profilePicture.value).toBe(address);
    const bytes = new Uint8Array(await (square ?? picked)!.arrayBuffer());
    // The test storage puts the content into the address, so this comparison shows which blob was
    // uploaded: the cropped bytes 9, 9 end in `CQk=`.
    expect(address).toBe(`data:image/jpeg;base64,${Buffer.from(bytes).toString('base64')}`);
    expect(navigator.currentRoute).toBe(Routes.PROFILE);
  });
});
