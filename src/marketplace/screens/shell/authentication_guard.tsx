import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { useFind } from '../../../platform/registry/react';
import { AccountController } from '../../core/controllers/account_controller';
import { FlashController, FlashMessageType } from '../../core/controllers/flash_controller';
import { TermsAndConditionController } from '../../core/controllers/terms_and_condition_controller';
import { marketplaceI18n, translate } from '../../core/localization/localization';
import { AuthService } from '../../core/services/auth_service';
import { NavigatorService } from '../../core/services/navigator_service';
import { Loader } from '../../widgets/common/loader';
import { onDemandScreen } from '../../widgets/common/on_demand';
import { updateRestoredAccount } from './restored_account_update';
import { RootScreen } from './root_screen';

/**
 * The getting-in screens, with their phone-number tables, load only when someone has to sign in:
 * a signed-in start's first screen does not carry them.
 */
const Authenticate = lazy(() =>
  import('../auth/authenticate').then((screens) => ({ default: screens.Authenticate })),
);

function SignInGate() {
  return (
    <Suspense fallback={<Loader />}>
      <Authenticate />
    </Suspense>
  );
}

// The two gates of a new account: a start that passed them once does not carry them.
const AcceptsTermsOfServiceScreen = onDemandScreen(
  async () => (await import('../accept_terms/accepts_terms_of_service_screen')).AcceptsTermsOfServiceScreen,
);
const AccountPreferredMakesScreen = onDemandScreen(
  async () => (await import('../preferred_makes/account_preferred_makes_screen')).AccountPreferredMakesScreen,
);

/** How long an account load may run before the guard gives up on it. */
export const LOADING_LIMIT_MS = 10_000;

/** The gate in front of the root screen: loading, sign-in, terms, preferred makes. */
const GuardGates = observer(function GuardGates() {
  const account = useFind(AccountController).account.value;
  const terms = useFind(TermsAndConditionController);
  if (account.id === '') return <SignInGate />;
  if (terms.termsChecked.value && terms.termsCommitted.value)
    return account.makesSetupDone ? <RootScreen /> : <AccountPreferredMakesScreen />;
  return <AcceptsTermsOfServiceScreen />;
});

export function AuthenticationGuard() {
  const accounts = useFind(AccountController);
  const navigator = useFind(NavigatorService);
  const flash = useFind(FlashController);
  const authService = useFind(AuthService);
  const [isLoading, setIsLoading] = useState(() => authService.isLoading.peek());
  const loading = useRef(isLoading);
  const updated = useRef(false);

  useEffect(() => {
    let shown = true;
    const watchdogs = new Set<ReturnType<typeof setTimeout>>();
    const show = (value: boolean) => {
      loading.current = value;
      setIsLoading(value);
    };
    // Each rise starts its own watchdog, which gives up on whatever load is running when it fires.
    const dontLetLoadingForever = () => {
      const timer = setTimeout(() => {
        watchdogs.delete(timer);
        if (!shown || !loading.current) return;
        flash.showMessageFlash(translate('generic.something_went_wrong'), FlashMessageType.error);
        navigator.navigatorKey.currentState?.popUntilFirst();
        show(false);
        void navigator.push(<SignInGate />);
      }, LOADING_LIMIT_MS);
      watchdogs.add(timer);
    };
    const follow = (value: boolean) => {
      if (!shown) return;
      show(value);
      if (value) dontLetLoadingForever();
    };
    const stop = authService.isLoading.listen(follow);
    // The flag may have changed since the guard was rendered (a guard rendered ahead, out of sight).
    if (authService.isLoading.peek() !== loading.current) follow(authService.isLoading.peek());
    return () => {
      shown = false;
      stop();
      for (const timer of watchdogs) clearTimeout(timer);
    };
  }, [authService, flash, navigator]);

  useEffect(() => {
    if (updated.current) return;
    updated.current = true;
    void updateRestoredAccount(accounts, marketplaceI18n.language);
  }, [accounts]);

  return isLoading ? <Loader /> : <GuardGates />;
}
