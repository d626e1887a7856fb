import type { AppNavigator } from './app_navigator';

/**
 * Ties the navigator to the web view's own back: a web view turns the system's back button or
 * gesture into a step back in its history, so each pushed route gets a history entry, and a step
 * back leaves the route on top, or first closes a layer over it (a full-screen page that is not a
route, as the doctor search), which has an entry of its own. A route the app leaves itself (its back arrow, a sign-out that
 * clears the stack) takes its entries back with it, so the history stays in step.
 */
export function followSystemBack(navigator: AppNavigator, history: History = window.history): () => void {
  const depthNow = () => navigator.stack.length + navigator.layers.length;
  let depth = depthNow();
  /** Entries this app pushed that are still in the history. */
  let owned = 0;
  /** Steps back that the app asked for itself, whose events are not the user's. */
  let ownSteps = 0;
  let fromHistory = false;
  const follow = () => {
    const grown = depthNow() - depth;
    depth = depthNow();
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
  };
  const stopRoutes = navigator.stack.listen(follow);
  const stopLayers = navigator.layers.listen(follow);
  const onPop = () => {
    if (ownSteps > 0) {
      ownSteps -= 1;
      return;
    }
    if (owned === 0) return;
    owned -= 1;
    fromHistory = true;
    try {
      navigator.systemBack();
    } finally {
      fromHistory = false;
    }
  };
  addEventListener('popstate', onPop);
  return () => {
    stopRoutes();
    stopLayers();
    removeEventListener('popstate', onPop);
  };
}
