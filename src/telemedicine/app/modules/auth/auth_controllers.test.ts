/*
 * Submits the sign-in and registration forms against an in-memory auth back end and reads the
 * outcome from the toast, the field errors, the route stack and the current user. The screen
 * helper builds an app scope and a navigator with stub pages, and opens the login route. Tests
 * create the controllers themselves with a route's scope, fill the fields through their change
 * method and await the submit.
 */
import { describe, expect, it } from 'vitest';
import { memoryCuravioContext } from '../../../../../test/curavio_context';
import { newAuthService } from '../../curavio_services';
import { AppNavigator, type AppPage } from '../../routes/app_navigator';
import { Routes } from '../../routes/app_routes';
import { LoadingOverlay } from '../../widgets/loading_overlay';
import { Toast } from '../../widgets/toast';
import { LoginController, RegisterController } from './auth_controllers';

async function screen() {
  const setup = await memoryCuravioContext();
  const appScope = setup.scope;
  // The overlay and the toast go into the app's scope, where the controllers' constructors find
  // them by way of the route's scope.
  appScope.put(new LoadingOverlay());
  const toast = appScope.put(new Toast());
  // Views that return just their name are enough, since the tests compare route names. Each page's
  // binding puts an auth service, which the controllers need at construction.
  const pages: AppPage[] = [Routes.LOGIN, Routes.REGISTER, Routes.DASHBOARD].map((name) => ({
    name,
    view: () => name,
    binding: (scope) => scope.put(newAuthService(scope)),
  }));
  const navigator = appScope.put(new AppNavigator(pages, appScope));
  // Opened at once so that index 0 of the stack has a route scope to hand to controllers.
  navigator.toNamed(Routes.LOGIN);
  const scope = navigator.stack.peek()[0].scope;
  const routes = () => navigator.stack.peek().map((entry) => entry.name);
  return { ...setup, scope, toast, navigator, routes };
}

const toastText = (toast: Toast) => toast.message.peek()?.text;

describe('sign-in form', () => {
  // The columns are the case's name, the typing, the expected toast and the expected error under
  // the address. An undefined toast means that none was shown.
  it.each<[string, (controller: LoginController) => void, string | undefined, string | null]>([
    ['both fields untouched', () => {}, 'Please fill the login form', null],
    [
      'an address typed and erased',
      (c) => {
        // Typing and erasing leaves an empty string where an untouched field saves null. It
        // therefore passes the "Please fill" check, and the refusal comes from the back end.
        c.formKey.fields.username.change('a');
        c.formKey.fields.username.change('');
        c.formKey.fields.password.change('x');
      },
      'The email address is badly formatted.',
      null,
    ],
    [
      'a malformed address',
      (c) => {
        // Validation fails here, so login returns before it reaches the overlay or the service,
        // and the message stays under the field.
        c.formKey.fields.username.change('ann@');
        c.formKey.fields.password.change('x');
      },
      undefined,
      'This field requires a valid email address.',
    ],
    [
      'a wrong password',
      (c) => {
        // The form accepts this input; the refusal comes from the back end and is shown as a
        // toast, with no error under the address.
        c.formKey.fields.username.change('ann@example.com');
        c.formKey.fields.password.change('wrong');
      },
      'The password is invalid or the user does not have a password.',
      null,
    ],
  ])('with %s', async (_, fill, toast, fieldError) => {
    const view = await screen();
    // The account exists in every row, so the wrong password is tried against a known address.
    view.auth.createUser({ email: 'ann@example.com', password: 'secret-1' });
    const controller = new LoginController(view.scope);
    fill(controller);
    await controller.login();
    expect(toastText(view.toast)).toBe(toast);
    expect(controller.formKey.fields.username.error.peek()).toBe(fieldError);
    // A refused sign-in must neither navigate nor leave a user signed in.
    expect(view.routes()).toEqual([Routes.LOGIN]);
    expect(view.auth.currentUser).toBeNull();
  });

  it('replaces the stack with the dashboard after a sign-in, and toggles the password', async () => {
    const view = await screen();
    view.auth.createUser({ email: 'ann@example.com', password: 'secret-1' });
    const controller = new LoginController(view.scope);
    expect(controller.obscurePassword.peek()).toBe(true);
    controller.passwordIconVisibility();
    expect(controller.obscurePassword.peek()).toBe(false);
    controller.formKey.fields.username.change('ann@example.com');
    controller.formKey.fields.password.change('secret-1');
    await controller.login();
    // A single entry proves that the login screen was removed and not merely covered.
    expect(view.routes()).toEqual([Routes.DASHBOARD]);
  });
});

describe('registration form', () => {
  // The columns are the case's name, username, email, password and the errors expected by field.
  // Each row breaks one rule and keeps the other values valid: "Annab" has 5 letters where 6 are
  // needed, and "abcd" has 4 where 5 are.
  it.each<[string, string, string, string, Record<string, string | null>]>([
    [
      'a 5-letter name',
      'Annab',
      'ann@example.com',
      'secret',
      { username: 'Name must be  6 or more characters' },
    ],
    [
      'a 4-letter password',
      'Annabel',
      'ann@example.com',
      'abcd',
      { password: 'Password must be more thand four characters' },
    ],
    ['a malformed address', 'Annabel', 'ann@example..com', 'abcde', { email: 'Enter a valid mail address' }],
  ])('refuses %s under its field', async (_, username, email, password, errors) => {
    const view = await screen();
    const controller = new RegisterController(view.scope);
    controller.formKey.fields.username.change(username);
    controller.formKey.fields.email.change(email);
    controller.formKey.fields.password.change(password);
    await controller.signUpUser();
    for (const [name, error] of Object.entries(errors)) {
      // The cast only satisfies the index type; at run time the name is whichever field the row
      // lists.
      expect(controller.formKey.fields[name as 'username'].error.peek()).toBe(error);
    }
    expect(view.auth.currentUser).toBeNull();
  });

  it('checks untouched fields when submitted, and registers a 6-letter name with a 5-letter password', async () => {
    const view = await screen();
    const controller = new RegisterController(view.scope);
    // Nothing was typed yet. The name's validator treats null as an empty text, so its length 0
    // falls short of 6.
    await controller.signUpUser();
    expect(controller.formKey.fields.username.error.peek()).toBe('Name must be  6 or more characters');
    controller.formKey.fields.username.change('Annabe');
    controller.formKey.fields.email.change('ann@example.com');
    controller.formKey.fields.password.change('abcde');
    // Five letters meet the form's own limit, so the service is called. signUpUser catches the
    // refusal, which is why its promise still resolves.
    await expect(controller.signUpUser()).resolves.toBeUndefined();
    // The memory back end wants six characters: its refusal is the toast.
    expect(toastText(view.toast)).toBe('Password should be at least 6 characters.');
    controller.formKey.fields.password.change('abcdef');
    await controller.signUpUser();
    expect(view.routes()).toEqual([Routes.DASHBOARD]);
    // The registered name has become the account's display name.
    expect(view.auth.currentUser?.displayName).toBe('Annabe');
  });

  it('"Login" puts a new sign-in screen in place of the registration', async () => {
    const view = await screen();
    view.navigator.toNamed(Routes.REGISTER);
    // Uses the scope of the registration route at index 1. Only that top entry is replaced, so the
    // first login screen stays below the new one.
    new RegisterController(view.navigator.stack.peek()[1].scope).toLogin();
    expect(view.routes()).toEqual([Routes.LOGIN, Routes.LOGIN]);
  });
});
