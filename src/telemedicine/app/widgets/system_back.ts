import { useEffect, useRef } from 'react';

/**
 * While the calling component is shown, the system's back (the browser's or the host's, which
 * the web view gets as a history step) runs `onBack` instead of leaving the page. A component
 * that goes for another reason takes its history step back with it.
 */
export function useSystemBack(onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    let popped = false;
    const onPop = () => {
      popped = true;
      latest.current();
    };
    history.pushState({ curavioOverlay: true }, '');
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      if (!popped) history.back();
    };
  }, []);
}
