import { useEffect, useRef } from 'react';

/** Hears a step back in the history before any other listener does, and keeps it from them. */
function takePopState(handle: () => void): () => void {
  const onPop = (event: PopStateEvent) => {
    event.stopImmediatePropagation();
    handle();
  };
  window.addEventListener('popstate', onPop, { capture: true });
  return () => window.removeEventListener('popstate', onPop, { capture: true });
}

/**
 * While the calling component is shown, the system's back (the browser's or the host's, which a
 * web view turns into a step back in its history) runs `onBack` and nothing else: the component
 * has a history entry of its own. A component that goes for another reason takes its entry back
 * with it, and that step is not taken for the user's.
 */
export function useSystemBack(onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    let popped = false;
    history.pushState({ curavioOverlay: true }, '');
    const release = takePopState(() => {
      popped = true;
      latest.current();
    });
    return () => {
      release();
      if (popped) return;
      const releaseOwnStep = takePopState(() => releaseOwnStep());
      history.back();
    };
  }, []);
}
