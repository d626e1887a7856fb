import { useEffect } from 'react';
import type { NavigatorState } from '../../core/navigation/navigator_state';
import './auth.css';

/** How long a snack bar stays, the platform's default. */
export const SNACK_BAR_MS = 4000;

function AuthSnackBar({ text, onGone }: { text: string; onGone: () => void }) {
  useEffect(() => {
    const timer = setTimeout(onGone, SNACK_BAR_MS);
    return () => clearTimeout(timer);
  }, [onGone]);
  return (
    <div role="alert" className="vendaro-snack-bar">
      {text}
    </div>
  );
}

/** Shows a sign-in failure: the text centred, red on a black bar. */
export function customSnackBar(navigator: NavigatorState, text: string): void {
  navigator.insertOverlay((remove) => <AuthSnackBar text={text} onGone={remove} />);
}
