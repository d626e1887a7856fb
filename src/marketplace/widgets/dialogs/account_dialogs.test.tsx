/*
 * Exercises the e-mail verification, limitation and message dialogs through the test app's
 * navigator. Each test starts with a fresh app that shows one home section, opens a dialog with
 * `showDialog` and judges it by what is on screen, which routes are left and what its promise
 * completes with. Messages are posted to a sandbox server that can delay or fail them, while auth
 * calls that need exact timing are mocked with `deferred` promises.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { withMarketplaceServer } from '../../../../test/marketplace_server';
import { settle, useLanguage, widgetApp, type WidgetApp } from '../../../../test/widget_app';
import { SecuredController } from '../../core/controllers/secured_controller';
import { AuthService } from '../../core/services/auth_service';
import { showDialog } from './dialog_route';
import { EmailVerificationNeededDialog } from './email_verification_needed_dialog';
import { LimitationDialog } from './limitation_dialog';
import { MESSAGE_MAX_LENGTH, SendUsAMessageDialog } from './send_us_a_message_dialog';

const sandbox = withMarketplaceServer();
beforeAll(() => useLanguage('en'));

let app: WidgetApp;
beforeEach(async () => {
  app = widgetApp();
  // The message test expects this token back in the `authorization` header.
  await app.registry.find(SecuredController).setJwt('jwt-amira');
  app.show(<section aria-label="home" />);
});

/**
 * Gives the test the moment of completion: a mocked request stays pending until `resolve` is
 * called, so taps can be made while it waits.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Adds a page above home, so that the screen count tells whether closing a dialog also popped what
 * lay beneath.
 */
async function pushPage(name: string) {
  await settle(() => void app.navigator().push(<section aria-label={name} />, 'none'));
}

/** Shows the dialog; `closed` completes with the value it is closed with. */
async function open(dialog: React.ReactElement, barrierDismissible = false) {
  let closed!: Promise<unknown>;
  await settle(() => {
    closed = showDialog(app.navigator(), dialog, { barrierDismissible });
  });
  // The promise is wrapped in an object because an async function waits for a promise it returns:
  // returned bare, `open` would complete only once the dialog was closed.
  return { closed };
}

const flashes = () => screen.queryAllByRole('status').map((flash) => flash.textContent);
/**
 * Routes on their way out are skipped, so the count is right even before a closed route is gone
 * from the list. An open dialog is a route too and counts as one.
 */
const shownPages = () =>
  app
    .navigator()
    .routes.filter((route) => !route.leaving)
    .map((route) => route.id);

describe('EmailVerificationNeededDialog', () => {
  // Sets what the check will find: the account is created with the given verified state and then
  // signed in.
  async function signInUser(emailVerified: boolean) {
    const auth = app.auth;
    auth.createUser({ uid: 'amira', email: 'amira@example.com', emailVerified });
    await auth.signInWithCustomToken(auth.createCustomToken('amira'));
  }

  // Three routes are up before the click: home, create-auction and the dialog. With keep-page
  // false the dialog and the page go, 3 - 2 = 1; with true only the dialog goes, 3 - 1 = 2.
  it.each([
    [false, 1],
    [true, 2],
  ])('closed with keep-page %s leaves %i screens', async (keepPage, left) => {
    await pushPage('create-auction');
    await open(<EmailVerificationNeededDialog keepPage={keepPage} />);
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(shownPages()).toHaveLength(left);
  });

  it('a successful check closes only the dialog and then runs the callback', async () => {
    await signInUser(true);
    await pushPage('auction');
    const onVerified = vi.fn();
    const { closed } = await open(<EmailVerificationNeededDialog keepPage onVerified={onVerified} />);
    await userEvent.click(screen.getByRole('button', { name: 'Verified' }));
    await settle(() => closed);
    expect(onVerified).toHaveBeenCalledTimes(1);
    // The two screens left are home and auction.
    expect(shownPages()).toHaveLength(2);
    expect(flashes()).toEqual(['Your e-mail is verified']);
  });

  it('stays open with an error flash when the e-mail is not verified', async () => {
    await signInUser(false);
    await open(<EmailVerificationNeededDialog keepPage />);
    await userEvent.click(screen.getByRole('button', { name: 'Verified' }));
    await settle();
    expect(screen.getByRole('dialog')).toBeDefined();
    expect(flashes()).toEqual(['Your e-mail is not verified yet']);
  });

  it('makes one check for two quick taps and shows the spinner meanwhile', async () => {
    await signInUser(true);
    const reload = deferred();
    const spy = vi
      .spyOn(app.registry.find(AuthService), 'reloadFirebaseAccount')
      .mockReturnValue(reload.promise);
    await open(<EmailVerificationNeededDialog keepPage />);
    const verified = screen.getByRole('button', { name: 'Verified' });
    await userEvent.click(verified);
    // The second tap meets the busy flag raised by the first, since `reload` is still pending, and
    // starts no check.
    await userEvent.click(verified);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(within(screen.getByRole('dialog')).getByRole('progressbar', { name: 'Loading' })).toBeDefined();
    await settle(() => reload.resolve());
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('closed while checking only shows the flash: no callback, nothing more popped', async () => {
    await signInUser(true);
    const reload = deferred();
    vi.spyOn(app.registry.find(AuthService), 'reloadFirebaseAccount').mockReturnValue(reload.promise);
    await pushPage('auction');
    const onVerified = vi.fn();
    await open(<EmailVerificationNeededDialog keepPage onVerified={onVerified} />);
    await userEvent.click(screen.getByRole('button', { name: 'Verified' }));
    // The dialog is closed here while the check still waits. When `reload` resolves, the flash is
    // shown, but the dialog no longer counts as open, so home and auction both stay.
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await settle(() => reload.resolve());
    expect(onVerified).not.toHaveBeenCalled();
    expect(shownPages()).toHaveLength(2);
    expect(flashes()).toEqual(['Your e-mail is verified']);
  });

  it('resends once for two quick taps and reports the outcome', async () => {
    await signInUser(false);
    const sent = deferred();
    const spy = vi
      .spyOn(app.registry.find(AuthService), 'resendEmailVerification')
      .mockReturnValue(sent.promise.then(() => true));
    await open(<EmailVerificationNeededDialog keepPage />);
    const link = screen.getByRole('button', { name: 'Send again' });
    await userEvent.click(link);
    await userEvent.click(link);
    await settle(() => sent.resolve());
    expect(spy).toHaveBeenCalledTimes(1);
    expect(flashes()).toEqual(['We sent you a new link']);
  });
});

describe('LimitationDialog', () => {
  it('closes with true and then runs its callback', async () => {
    const onOk = vi.fn();
    const { closed } = await open(<LimitationDialog title="Title" message="Message" onOk={onOk} />);
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(closed).resolves.toBe(true);
    expect(onOk).toHaveBeenCalledTimes(1);
  });
});

describe('SendUsAMessageDialog', () => {
  const field = () => screen.getByRole('textbox', { name: 'Write your message here' });
  const sendButton = () => screen.getByRole('button', { name: 'Send message' });
  // Failed requests are listed too, so the count shows how often the dialog really posted.
  const posts = () => sandbox.server.ctx.requestsTo('POST', '/user-message');

  it('does nothing for an empty text, which keeps the secondary look', async () => {
    await open(<SendUsAMessageDialog />, true);
    expect(sendButton().dataset.type).toBe('secondary');
    await userEvent.click(sendButton());
    await settle();
    expect(posts()).toHaveLength(0);
    expect(screen.getByRole('dialog')).toBeDefined();
  });

  it('takes at most 1000 characters', async () => {
    await open(<SendUsAMessageDialog />, true);
    expect(field().getAttribute('maxLength')).toBe(String(MESSAGE_MAX_LENGTH));
    // `fireEvent.change` sets the value directly and bypasses the `maxLength` attribute, so the
    // 1001st character has to be cut by the dialog itself.
    fireEvent.change(field(), { target: { value: 'x'.repeat(1001) } });
    expect((field() as HTMLTextAreaElement).value).toHaveLength(1000);
    expect(sendButton().dataset.type).toBe('primary');
  });

  it('posts the text as typed to "/user-message", flashes and closes', async () => {
    const { closed } = await open(<SendUsAMessageDialog />, true);
    // Spaces at both ends and doubled inside show that the text is neither trimmed nor collapsed.
    await userEvent.type(field(), ' Hello  there ');
    await userEvent.click(sendButton());
    await settle(() => closed);
    expect(posts().map((request) => request.body)).toEqual([{ message: ' Hello  there ' }]);
    expect(posts()[0].headers.authorization).toBe('jwt-amira');
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(flashes()).toEqual(['Your message was sent. Thank you!']);
  });

  it('keeps the dialog and the text after a failed send, for another try', async () => {
    // The fault applies to one request, so the first send gets a 500 and the second tap goes
    // through; both count, hence two posts.
    sandbox.server.ctx.fault('POST', '/user-message', { status: 500, times: 1 });
    await open(<SendUsAMessageDialog />, true);
    await userEvent.type(field(), 'Hello');
    await userEvent.click(sendButton());
    await vi.waitFor(() => expect(flashes()).toEqual(['Could not send your message. Please try again.']));
    expect((field() as HTMLTextAreaElement).value).toBe('Hello');
    await userEvent.click(sendButton());
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(posts()).toHaveLength(2);
  });

  it('sends once for two quick taps', async () => {
    // Slow enough that the second tap lands while the first send waits, on a busy machine too.
    sandbox.server.ctx.fault('POST', '/user-message', { delayMs: 1000, status: 200, body: {}, times: 1 });
    await open(<SendUsAMessageDialog />, true);
    await userEvent.type(field(), 'Hello');
    await userEvent.click(sendButton());
    await userEvent.click(sendButton());
    // The reply alone takes 1000 ms, as long as `vi.waitFor` waits by default, so a longer timeout
    // is given.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), { timeout: 10_000 });
    expect(posts()).toHaveLength(1);
  });

  it('closed by a tap outside while sending only shows the flash', async () => {
    sandbox.server.ctx.fault('POST', '/user-message', { delayMs: 100, status: 200, body: {}, times: 1 });
    const { closed } = await open(<SendUsAMessageDialog />, true);
    await userEvent.type(field(), 'Hello');
    await userEvent.click(sendButton());
    // The click lands on the barrier element itself; one that bubbles up from the card would be
    // ignored. Closing without a value completes the promise with null.
    await act(async () => fireEvent.click(screen.getByTestId('dialog-barrier')));
    await expect(closed).resolves.toBeNull();
    await vi.waitFor(() => expect(flashes()).toEqual(['Your message was sent. Thank you!']));
    // Home is what remains: the finished send popped nothing after the dialog.
    expect(shownPages()).toHaveLength(1);
  });
});
