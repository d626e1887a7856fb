import { useFind } from '../../../platform/registry/react';
import { AccountController } from '../../core/controllers/account_controller';
import { PlaceholderScreen } from '../placeholder_screen';
import { translate } from '../../core/localization/localization';

/** The preferred-makes gate; finishing it moves the guard on. */
export function AccountPreferredMakesScreen() {
  const accounts = useFind(AccountController);
  return (
    <PlaceholderScreen name="AccountPreferredMakesScreen">
      <button type="button" onClick={() => void accounts.finishMakesSetup()}>
        {translate('placeholder_screen.finish')}
      </button>
    </PlaceholderScreen>
  );
}
