// The host page's view into the in-memory sign-in back end: make users, read the mails and text
// messages it "sent", follow verification links, and pick the account that the host's Google
// sign-in hands over.
import type { GoogleAccount } from '../../src/platform/firebase/auth_google';
import type { MemoryAuth, SentEmail, SentSms } from '../../src/platform/firebase/auth_memory';

/**
 * What the host page keeps of a mounted panel: the account to answer with, and the way to take the
 * panel down.
 */
export interface AuthPanel {
  /** What the host answers to "signIn" on "corvane/google_sign_in": null when none is picked. */
  pickGoogleAccount(): GoogleAccount | null;
  /**
   * Ends the subscriptions to the back end and removes the panel's section; the container itself
   * stays.
   */
  unmount(): void;
}

/**
 * Keyed by every mail kind, so a kind added to SentEmail does not compile until it has a label
 * here.
 */
const MAIL_LABELS: Record<SentEmail['kind'], string> = {
  verifyEmail: 'Verify',
  passwordReset: 'Reset password',
  verifyAndChangeEmail: 'Change address',
};

/**
 * Makes an element from DOM properties, not attributes, hence names such as className and
 * ariaLabel. String children are appended as text nodes, so an address or error message is never
 * parsed as markup.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Partial<HTMLElementTagNameMap[K]> = {},
  ...children: (Node | string)[]
): HTMLElementTagNameMap[K] {
  const node = Object.assign(document.createElement(tag), props);
  node.append(...children);
  return node;
}

/** One line that says what a section is for. */
function hint(text: string): HTMLParagraphElement {
  return element('p', { className: 'host__hint' }, text);
}

/**
 * The input sits inside its label, which ties the two together without an id.
 */
function labelled(text: string, input: HTMLInputElement): HTMLLabelElement {
  return element('label', {}, text, ' ', input);
}

/**
 * Builds the whole panel detached, fills its lists, subscribes to the back end and only then
 * appends it to the container. The returned object closes over the Google field and the
 * subscriptions.
 */
export function mountAuthPanel(container: HTMLElement, auth: MemoryAuth): AuthPanel {
  const email = element('input', { type: 'email', name: 'email', required: true });
  const password = element('input', { type: 'text', name: 'password', required: true, minLength: 6 });
  const verified = element('input', { type: 'checkbox', name: 'verified' });
  const phone = element('input', { type: 'tel', name: 'phone', placeholder: '+40712345678' });
  const createStatus = element('p', { role: 'status' });
  const createForm = element(
    'form',
    { ariaLabel: 'Create user' },
    hint('Makes a user of the sign-in back end, who can then sign in by e-mail or phone.'),
    labelled('E-mail', email),
    labelled('Password', password),
    labelled('Phone (optional)', phone),
    labelled('E-mail verified', verified),
    element('button', { type: 'submit' }, 'Create user'),
    createStatus,
  );
  createForm.addEventListener('submit', (event) => {
    // Without this the browser would submit the form itself and load the page anew.
    event.preventDefault();
    try {
      // An untouched phone field reads as an empty string, so the key is left out altogether
      // instead of passing an empty number.
      auth.createUser({
        email: email.value,
        password: password.value,
        emailVerified: verified.checked,
        ...(phone.value ? { phoneNumber: phone.value } : {}),
      });
      // Written before the reset, which empties the e-mail field it reads. The status is a
      // paragraph, so the reset leaves it alone.
      createStatus.textContent = `Created ${email.value}`;
      createForm.reset();
    } catch (error) {
      // A refused user, whatever the reason, ends as text in the status line. The form is not
      // reset then, so the entries can be corrected and sent again.
      createStatus.textContent = error instanceof Error ? error.message : String(error);
    }
  });

  // Has no listener of its own: the field is read at the moment the host is asked for an account.
  const googleEmail = element('input', { type: 'email', name: 'google-email' });
  const googleForm = element(
    'fieldset',
    {},
    element('legend', {}, 'Google account the host hands over'),
    hint("What the host's Google picker answers when a mini app asks to sign in with Google."),
    labelled('E-mail (empty: the user cancels)', googleEmail),
  );

  const currentUser = element('p', { ariaLabel: 'Signed-in back end user' });
  const mails = element('ol', { ariaLabel: 'Sent mails' });
  const texts = element('ol', { ariaLabel: 'Sent phone codes' });

  // Redraws the whole list from the array it is given, so it serves both the first drawing and
  // every later change.
  const showMails = (sent: readonly SentEmail[]) => {
    mails.replaceChildren(
      ...sent.map((mail) => {
        const item = element('li', {}, `${MAIL_LABELS[mail.kind]}: ${mail.to} `);
        // A password reset gets a line without a button, because the panel has no field for the
        // new password.
        if (mail.kind !== 'passwordReset') {
          const open = element('button', { type: 'button' }, 'Open link');
          open.addEventListener('click', () => {
            try {
              auth.applyActionCode(mail.code);
              // The outcome takes the button's place, so the same button cannot apply its code
              // twice; an error message lands in the same spot.
              open.replaceWith('verified');
            } catch (error) {
              open.replaceWith(error instanceof Error ? error.message : String(error));
            }
          });
          item.append(open);
        }
        return item;
      }),
    );
  };
  const showTexts = (sent: readonly SentSms[]) => {
    texts.replaceChildren(...sent.map((sms) => element('li', {}, `${sms.phoneNumber}: ${sms.code}`)));
  };

  // Shows what was already sent before the panel was mounted.
  showMails(auth.sentEmails.peek());
  showTexts(auth.sentSms.peek());
  // Each of the three calls returns the function that ends its subscription, which unmount runs.
  const stops = [
    auth.sentEmails.listen(showMails),
    auth.sentSms.listen(showTexts),
    auth.onAuthStateChanged((user) => {
      // Takes the first of e-mail and phone number that is not null: a user with only a phone
      // shows as "Signed in: +40712345678". With neither, it is "anonymous" or the uid.
      currentUser.textContent = user
        ? `Signed in: ${user.email ?? user.phoneNumber ?? (user.isAnonymous ? 'anonymous' : user.uid)}`
        : 'Nobody signed in';
    }),
  ];

  const panel = element(
    'section',
    { ariaLabel: 'Sign-in back end' },
    element('h2', {}, 'Sign-in back end'),
    hint('The in-memory sign-in back end of this page: amira@ and omar@example.com, password sandbox-pass.'),
    currentUser,
    createForm,
    googleForm,
    element('h3', {}, 'Mails sent'),
    hint('Verification and password-reset mails; "Open link" verifies the address.'),
    mails,
    element('h3', {}, 'Phone codes sent'),
    hint('The one-time codes texted for phone sign-in, to type into the mini app.'),
    texts,
  );
  container.append(panel);

  return {
    pickGoogleAccount() {
      // Trimmed, so a field of spaces counts as a cancelled picker too.
      const address = googleEmail.value.trim();
      if (address === '') return null;
      // The token is made by the same back end that later receives it in signInWithCredential.
      return { email: address, idToken: auth.createGoogleIdToken(address), accessToken: null };
    },
    unmount() {
      // Stopped before the removal, so later changes no longer redraw lists that are off the page.
      for (const stop of stops) stop();
      panel.remove();
    },
  };
}
