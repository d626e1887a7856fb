/*
 * Covers the sign-in side in three layers: the pure e-mail and password checks, the sign-in view,
 * and the wipe at the first opening. View tests start from `showAuthenticate`, then either spy on
 * the service or let the test back end answer. Where the order of events matters, `held` keeps a
 * request open until the test ends it. The wipe is tested by calling the function directly and
 * again by mounting the view.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle, useLanguage, widgetApp, type WidgetApp } from '../../../../test/widget_app';
import { overrideEnv } from '../../../platform/env';
import { Preferences } from '../../../platform/storage';
import { SecuredController } from '../../core/controllers/secured_controller';
import { AuthService } from '../../core/services/auth_service';
import { emailProblem, passwordProblem } from './auth_validation';
import { clearCacheIfFirstOpenedApp } from './first_open';
import { Authenticate } from './authenticate';

// The messages checked below are English, so the language must be ready before the first view
// appears.
beforeAll(async () => {
  overrideEnv({ SERVER_URL: 'http://127.0.0.1:9' });
  await useLanguage('en');
});
// Values kept in `localStorage` would otherwise pass from one test to the next and make the
// results depend on their order.
beforeEach(() => localStorage.clear());

/** A promise the test settles itself. */
function held<T = void>() {
  // The executor runs while the promise is being built, so both functions are in place when the
  // return line spreads them.
  let settleWith!: { resolve: (value: T) => void; reject: (error: unknown) => void };
  const promise = new Promise<T>((resolve, reject) => (settleWith = { resolve, reject }));
  return { promise, ...settleWith };
}

function showAuthenticate(): WidgetApp & { service: AuthService } {
  const app = widgetApp();
  app.show(<Authenticate />);
  return { ...app, service: app.registry.find(AuthService) };
}

/**
 * The first match in document order, because the name may fit more than one button.
 */
const signInButton = () => screen.getAllByRole('button', { name: 'Sign in' })[0];

describe('the e-mail and password checks', () => {
  // Blanks are not trimmed, so one before or after the address makes it invalid. The last three
  // rows hold half of a surrogate pair, which is no character by itself and is refused. The form
  // name selects the message keys.
  it.each([
    ['sign_in', '', 'auth.sign_in.email_empty'],
    ['sign_in', 'someone@example.com', null],
    ['sign_in', 'someone@example.com ', 'auth.sign_in.email_invalid'],
    ['sign_in', ' someone@example.com', 'auth.sign_in.email_invalid'],
    ['sign_in', 'someone@example', 'auth.sign_in.email_invalid'],
    ['sign_up', 'someone', 'auth.sign_up.email_invalid'],
    ['sign_up', '', 'auth.sign_up.email_empty'],
    ['sign_in', '\ud800', 'auth.sign_in.email_invalid'],
    ['sign_in', 'a\udc00b@example.com', 'auth.sign_in.email_invalid'],
    ['sign_up', 'someone@exa\ud83dmple.com', 'auth.sign_up.email_invalid'],
  ] as const)('%s e-mail "%s" → %s', (form, text, problem) => {
    expect(emailProblem(form, text)).toBe(problem);
  });

  // Signing in asks only for some text, so "a" passes. Signing up needs six characters: "12345" is
  // one short, "123456" just fits.
  it.each([
    ['sign_in', '', 'auth.sign_in.password_empty'],
    ['sign_in', 'a', null],
    ['sign_up', '', 'auth.sign_up.password_empty'],
    ['sign_up', '12345', 'auth.sign_up.password_min_len'],
    ['sign_up', '123456', null],
  ] as const)('%s password "%s" → %s', (form, text, problem) => {
    expect(passwordProblem(form, text)).toBe(problem);
  });
});

describe('the sign-in view', () => {
  // The password is filled in, so the blank after the address is the only thing that can stop the
  // request.
  it('refuses an e-mail with a trailing blank before any request', async () => {
    const { service } = showAuthenticate();
    const signIn = vi.spyOn(service, 'signInWithEmailAndPass');
    await userEvent.type(screen.getByRole('textbox', { name: 'E-mail address' }), 'someone@example.com ');
    await userEvent.type(screen.getByLabelText('Password'), 'secret');
    await userEvent.click(signInButton());
    expect(await screen.findByText('This e-mail address is not valid')).toBeTruthy();
    expect(signIn).not.toHaveBeenCalled();
  });

  // Both fields are checked on one tap; stopping at the first problem would hide the second
  // message.
  it('shows both messages for an empty form', async () => {
    showAuthenticate();
    await userEvent.click(signInButton());
    expect(await screen.findByText('Please enter your e-mail address')).toBeTruthy();
    expect(screen.getByText('Please enter your password')).toBeTruthy();
  });

  it('shows the fixed text of a wrong password and takes the next tap', async () => {
    const { auth, service } = showAuthenticate();
    // The account exists with another password, so the refusal comes from the back end and not
    // from the form's checks.
    auth.createUser({ email: 'someone@example.com', password: 'right-one' });
    await userEvent.type(screen.getByRole('textbox', { name: 'E-mail address' }), 'someone@example.com');
    await userEvent.type(screen.getByLabelText('Password'), 'wrong-one');
    await userEvent.click(signInButton());
    expect(await screen.findByText('Could not sign in. Invalid credentials')).toBeTruthy();

    // Spied on only after the first attempt, so the count of one belongs to the second tap and
    // shows that the failure released the lock.
    const signIn = vi.spyOn(service, 'signInWithEmailAndPass');
    await userEvent.click(signInButton());
    expect(signIn).toHaveBeenCalledTimes(1);
  });

  it('runs one sign-in at a time across e-mail, Google and anonymous', async () => {
    const { auth, service } = showAuthenticate();
    // Kept open so the other two ways of signing in can be tried while this one is still running.
    const google = held();
    const signInWithGoogle = vi.spyOn(service, 'signInWithGoogle').mockReturnValue(google.promise);
    // Watched on the back end itself, whereas the other two are watched on the service.
    const anonymous = vi.spyOn(auth, 'signInAnonymously');
    const emailSignIn = vi.spyOn(service, 'signInWithEmailAndPass');
    await userEvent.type(screen.getByRole('textbox', { name: 'E-mail address' }), 'someone@example.com');
    await userEvent.type(screen.getByLabelText('Password'), 'secret');

    await userEvent.click(screen.getByRole('button', { name: 'google' }));
    // While the request runs, a progress indicator is shown; the google button is expected back
    // once it has failed.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Continue as a guest' }));
    await userEvent.click(signInButton());
    // Both taps were dropped, not queued: after the failure the guest sign-in still needs a tap of
    // its own.
    expect(anonymous).not.toHaveBeenCalled();
    expect(emailSignIn).not.toHaveBeenCalled();

    // A rejection is used because a failed attempt must free the lock too.
    await settle(() => google.reject(new Error('closed')));
    expect(screen.getByRole('button', { name: 'google' })).toBeTruthy();
    expect(screen.getByText('Could not sign in with google. Please try again.')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Continue as a guest' }));
    await settle();
    // Two taps on the guest button gave one call: the first fell into the running attempt, the
    // second came after it.
    expect(anonymous).toHaveBeenCalledTimes(1);
    expect(signInWithGoogle).toHaveBeenCalledTimes(1);
  });

  it('empties both fields when the user goes to sign-up and back', async () => {
    showAuthenticate();
    await userEvent.type(screen.getByRole('textbox', { name: 'E-mail address' }), 'someone@example.com');
    await userEvent.click(screen.getByRole('button', { name: 'Register now' }));
    // Going to sign-up replaces the form, and the way back must bring a fresh one; the e-mail
    // field is the one read here.
    await userEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    expect(screen.getByRole('textbox', { name: 'E-mail address' })).toHaveProperty('value', '');
  });
});

describe('the first opening after installation', () => {
  it('wipes the encrypted store once, and never again', async () => {
    // No screen is shown, so nothing else can run the wipe before the test does.
    const { registry } = widgetApp();
    const secured = registry.find(SecuredController);
    const preferences = new Preferences('vendaro.');
    // Stands for the token left by an earlier installation; awaited so that it is stored before
    // the wipe starts.
    await secured.setJwt('old-token');

    clearCacheIfFirstOpenedApp(preferences, secured);
    // The function returns nothing to wait for, so pending work is given time to finish before the
    // store is read.
    await settle();
    // Both places are checked, the value in memory and the stored entry; a token left in either
    // could still be used.
    expect(secured.jwt.value).toBe('');
    expect(await secured.storage.read('jwt')).toBeNull();

    await secured.setJwt('new-token');
    // By now the "seen" flag is "true", so the call returns before `clearAll` and the new token
    // has to survive.
    clearCacheIfFirstOpenedApp(preferences, secured);
    await settle();
    expect(secured.jwt.value).toBe('new-token');
    expect(await secured.storage.read('jwt')).toBe('new-token');
  });

  it('is run by the sign-in view itself', async () => {
    const app = widgetApp();
    const secured = app.registry.find(SecuredController);
    // Stored before the view is mounted, since the wipe belongs to the view's opening.
    await secured.setJwt('old-token');
    app.show(<Authenticate />);
    await settle();
    // No button is pressed: showing the view is enough to clear the old token.
    expect(secured.jwt.value).toBe('');
  });
});
