/*
 * Drives the sign-in panel through the DOM and checks the result on the same MemoryAuth the panel
 * was mounted on. Each test mounts its own panel and back end, then acts from one side and looks
 * at the other: a submitted form must make a usable account, and a mail sent by the back end must
 * appear in the list.
 */
import { fireEvent, screen, within } from '@testing-library/dom';
import { afterEach, expect, it } from 'vitest';
import { MemoryAuth } from '../../src/platform/firebase/auth_memory';
import { mountAuthPanel, type AuthPanel } from './auth_panel';

let panel: AuthPanel | null = null;
// Queries search the whole document, so a panel left mounted would give the next test two matches
// for one label.
afterEach(() => {
  panel?.unmount();
  panel = null;
});

function mount(auth = new MemoryAuth()) {
  const container = document.body.appendChild(document.createElement('div'));
  panel = mountAuthPanel(container, auth);
  return { auth, panel };
}

it('creates a user that can then sign in', async () => {
  const { auth } = mount();
  const form = screen.getByRole('form', { name: 'Create user' });
  fireEvent.input(within(form).getByLabelText('E-mail'), { target: { value: 'ana@example.com' } });
  fireEvent.input(within(form).getByLabelText('Password'), { target: { value: 'secret1' } });
  fireEvent.submit(form);
  // The submit handler runs synchronously, so the status can be read without waiting.
  expect(within(form).getByRole('status').textContent).toBe('Created ana@example.com');
  await expect(auth.signInWithEmailAndPassword('ana@example.com', 'secret1')).resolves.toBeTruthy();
});

it('shows what the back end sent, and its verification link verifies the address', async () => {
  const { auth } = mount();
  const user = await auth.createUserWithEmailAndPassword('bo@example.com', 'secret1');
  await user.sendEmailVerification();
  await auth.verifyPhoneNumber('+40712345678', {
    codeSent: () => {},
    verificationFailed: () => {},
    codeAutoRetrievalTimeout: () => {},
    verificationCompleted: () => {},
  });
  expect(screen.getByRole('list', { name: 'Sent phone codes' }).textContent).toBe(
    `+40712345678: ${auth.sentSms.value[0].code}`,
  );
  const mails = screen.getByRole('list', { name: 'Sent mails' });
  fireEvent.click(within(mails).getByRole('button', { name: 'Open link' }));
  await user.reload();
  expect(user.emailVerified).toBe(true);
  // The button has been replaced by the word "verified", so the line holds no "Open link" text any
  // more.
  expect(mails.textContent).toBe('Verify: bo@example.com verified');
});

it('hands over the picked Google account, or none', async () => {
  const { auth, panel } = mount();
  // An empty field plays a user who cancels.
  expect(panel.pickGoogleAccount()).toBeNull();
  fireEvent.input(screen.getByLabelText('E-mail (empty: the user cancels)'), {
    target: { value: 'cy@example.com' },
  });
  const account = panel.pickGoogleAccount()!;
  const user = await auth.signInWithCredential({
    kind: 'google',
    idToken: account.idToken,
    accessToken: null,
  });
  expect(user.email).toBe('cy@example.com');
});
