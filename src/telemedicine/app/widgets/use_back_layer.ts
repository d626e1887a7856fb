import { useEffect, useRef } from 'react';
import { useFind } from '../../../platform/registry/react';
import { AppNavigator } from '../routes/app_navigator';

/** While shown, the calling page is a layer that the system's back closes with `onBack`. */
export function useBackLayer(onBack: () => void): void {
  const navigator = useFind(AppNavigator);
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => navigator.openLayer({ close: () => latest.current() }), [navigator]);
}
