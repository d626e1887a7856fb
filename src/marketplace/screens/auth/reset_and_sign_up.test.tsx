/*
 * Drives the password reset screen and the sign-up view through their visible labels. `openReset`
 * and `openSignUp` prepare the screen and return the app with its `AuthService`. Some tests
 * replace the service call to control its answer, while the others let the request reach the test
 * back end and read the e-mails it recorded. The two parts pin opposite behaviour for a quick
 * second tap: the reset drops it, the sign-up sends it.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { settle, useLanguage, widgetApp } from '../../../../test/widget_app';
import { overrideEnv } from '../../../platform/env';
import { AuthService, ResetPassowrdStatus } from '../../core/services/auth_service';
import { NavigatorService } from '../../core/services/navigator_service';
import { Authenticate } from './authenticate';
import { ResetPasswordScreen } from './reset_password';

// Buttons, fields and messages are found by their English text, so that language is loaded first.
beforeAll(async () => {
  overrideEnv({ SERVER_URL: 'http://127.0.0.1:9' });
  await useLanguage('en');
});

/**
 * Screens beneath the top one stay in the document but are inert; skipping them gives the button
 * the user can really press.
 */
const topButton = (name: string) =>
  screen.getAllByRole('button', { name }).filter((button) => !button.closest('[inert]'))[0];

/**
 * The reset screen is pushed over a first screen, so `canPop` tells whether it is still open: true
 * while it is there, false once it has closed.
 */
async function openReset() {
  const app = widgetApp();
  app.show(<p>first screen</p>);
  await settle(() => void app.registry.find(NavigatorService).push(<ResetPasswordScreen />));
  return { ...app, service: app.registry.find(AuthService) };
}

describe('the password reset', () => {
  it('sends one request for two quick taps, then closes with the sent flash', async () => {
    const { service, navigator } = await openReset();
    // Assigned at once, since a promise runs its executor while it is being built; the compiler
    // cannot see that, hence the "!".
    let answer!: (status: ResetPassowrdStatus) => void;
    const send = vi
      .spyOn(service, 'sendForgotPasswordEmail')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await userEvent.type(screen.getByRole('textbox', { name: 'E-mail address' }), 'someone@example.com');
    await userEvent.click(topButton('Send reset link'));
    // The first request is still unanswered here, so this tap meets a running action and must not
    // send again.
    await userEvent.click(topButton('Send reset link'));
    await settle(() => answer(ResetPassowrdStatus.success));
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith('someone@example.com');
    expect(screen.getByText('We sent you an e-mail to reset your password')).toBeTruthy();
    // Closing is part of success: the message remains visible although the screen that raised it
    // is gone.
    expect(navigator().canPop()).toBe(false);
  });

  it('mails the reset link of an existing account', async () => {
    const { auth } = await openReset();
    // The account has to exist before the tap, because the back end is asked for real here.
    auth.createUser({ email: 'someone@example.com', password: 'secret1' });
    await userEvent.type(screen.getByRole('textbox', { name: 'E-mail address' }), 'someone@example.com');
    await userEvent.click(topButton('Send reset link'));
    await settle();
    expect(auth.sentEmails.value).toEqual([
      expect.objectContaining({ kind: 'passwordReset', to: 'someone@example.com' }),
    ]);
  });

  // No account is created, so the back end answers with `accountDoesNotExist`. The screen must
  // stay open and keep the text, so a typing mistake can be corrected.
  it('tells an address of no account and stays with the address', async () => {
    const { navigator } = await openReset();
    await userEvent.type(screen.getByRole('textbox', { name: 'E-mail address' }), 'nobody@example.com');
    await userEvent.click(topButton('Send reset link'));
    expect(await screen.findByText('No account uses this e-mail address')).toBeTruthy();
    expect(navigator().canPop()).toBe(true);
    expect(screen.getByRole('textbox', { name: 'E-mail address' })).toHaveProperty(
      'value',
      'nobody@example.com',
    );
  });

  it('shows the general failure for any other status', async () => {
    const { service } = await openReset();
    // Forces the `error` status, which has its own entry among the screen's failure messages.
    vi.spyOn(service, 'sendForgotPasswordEmail').mockResolvedValue(ResetPassowrdStatus.error);
    await userEvent.type(screen.getByRole('textbox', { name: 'E-mail address' }), 'someone@example.com');
    await userEvent.click(topButton('Send reset link'));
    expect(await screen.findByText('Could not send the e-mail. Please try again')).toBeTruthy();
  });
});

/**
 * Leaves a form with a valid e-mail and password but the terms not yet accepted, so each test
 * decides about the tick itself.
 */
async function openSignUp() {
  const app = widgetApp();
  app.show(<Authenticate />);
  await userEvent.click(screen.getByRole('button', { name: 'Register now' }));
  await userEvent.type(screen.getByRole('textbox', { name: 'E-mail address' }), 'new@example.com');
  await userEvent.type(screen.getByLabelText('Password (at least 6 characters)'), 'secret1');
  return { ...app, service: app.registry.find(AuthService) };
}

describe('the sign-up view', () => {
  it('asks for the tick first and sends nothing', async () => {
    const { service } = await openSignUp();
    const signUp = vi.spyOn(service, 'signUp');
    await userEvent.click(topButton('Sign up'));
    // The message is split around a link or other element, so a pattern for its beginning is used.
    expect(screen.getByText(/You need to accept the/)).toBeTruthy();
    expect(signUp).not.toHaveBeenCalled();
  });

  // Both clicks of the double click reach `signUp`, so the guard against a second account is the
  // back end's refusal.
  it('sends a second request for a tap while busy; the back end refuses the duplicate', async () => {
    const { service, auth } = await openSignUp();
    const signUp = vi.spyOn(service, 'signUp');
    await userEvent.click(screen.getByText(/I accept the/));
    await userEvent.dblClick(topButton('Sign up'));
    await settle();
    expect(signUp).toHaveBeenCalledTimes(2);
    expect(screen.getByText('There already exists an account associated with this email')).toBeTruthy();
    // Exactly one verification mail proves that the second request created nothing.
    expect(auth.sentEmails.value).toEqual([
      expect.objectContaining({ kind: 'verifyEmail', to: 'new@example.com' }),
    ]);
  });
});
