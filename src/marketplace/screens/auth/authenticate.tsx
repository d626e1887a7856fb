/*
 * Keeps an e-mail and a password in component state, fed by two controlled inputs, and hands both
 * to the authentication service when the form is submitted. Only failure is handled here, with a
 * flash message; success triggers nothing in this component.
 */
import { useState, type FormEvent } from 'react';
import { useFind } from '../../../platform/registry/react';
import { FlashController } from '../../core/controllers/flash_controller';
import { translate } from '../../core/localization/localization';
import { AuthService } from '../../core/services/auth_service';
import { PlaceholderScreen } from '../placeholder_screen';

/** Sign-in and sign-up; until they are built, a bare e-mail sign-in. */
export function Authenticate() {
  const authService = useFind(AuthService);
  const flash = useFind(FlashController);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const signIn = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    authService
      .signInWithEmailAndPass(email, password)
      .catch(() => flash.showMessageFlash(translate('generic.something_went_wrong')));
  };
  // The first item serves as React key, input type and translation key ending; `as const` keeps
  // each row a tuple, so the setter stays callable after destructuring.
  const fields = [
    ['email', email, setEmail],
    ['password', password, setPassword],
  ] as const;
  return (
    <PlaceholderScreen name="Authenticate">
      <form className="vendaro-placeholder-screen__form" onSubmit={signIn}>
        {fields.map(([type, value, change]) => (
          <input
            key={type}
            type={type}
            aria-label={translate(`placeholder_screen.${type}`)}
            placeholder={translate(`placeholder_screen.${type}`)}
            value={value}
            onChange={(event) => change(event.target.value)}
          />
        ))}
        <button type="submit">{translate('placeholder_screen.sign_in')}</button>
      </form>
    </PlaceholderScreen>
  );
}
