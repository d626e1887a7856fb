import type { AppNavigator } from './app_navigator';

/**
 * Ties the navigator to the web view's own back: a web view turns the system's back button or
 * gesture into a step back in its history, so each pushed route gets a history entry, and a step
 * back leaves the route on top. A route the app leaves itself (its back arrow, a sign-out that
 * clears the stack) takes its entries back with it, so the history stays in step.
 */
export function followSystemBack(navigator: AppNavigator, history: History = window.history): () => void {
  let depth = navigator.stack.length;
  /** Entries this app pushed that are still in the history. */
  let owned = 0;
  /** Steps back that the app asked for itself, whose events are not the user's. */
  let ownSteps = 0;
  let fromHistory = false;
  const stop = navigator.stack.listen((entries) => {
    const grown = entries.length - depth;
    depth = entries.length;
    if (grown > 0) {
      for (let step = 0; step < grown; step += 1) history.pushState({ curavioRoute: depth }, '');
      owned += grown;
    } else if (grown < 0 && !fromHistory) {
      const steps = Math.min(owned, -grown);
      if (steps === 0) return;
      owned -= steps;
      ownSteps += 1;
      history.go(-steps);
    }
  });
  const onPop = () => {
    if (ownSteps > 0) {
      ownSteps -= 1;
      return;
    }
    if (owned === 0) return;
    owned -= 1;
    fromHistory = true;
    try {
      navigator.back();
    } finally {
      fromHistory = false;
    }
  };
  addEventListener('popstate', onPop);
  return () => {
    stop();
    removeEventListener('popstate', onPop);
  };
}
