import { observer } from 'mobx-react-lite';
import { createContext, Fragment, useContext, useEffect, useState, type ReactElement } from 'react';
import { NavigatorState, type NavigatorKey } from './navigator_state';
import './navigator.css';

const NavigatorContext = createContext<NavigatorState | null>(null);

/** The nearest navigator around a screen: a screen pops itself through it. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator is used outside a Navigator');
  return navigator;
}

/**
 * A stack of screens starting with `firstScreen` (taken when the navigator is made). The key
 * reaches its state from outside once it is on the page; each route is a layer over the ones
 * beneath, which stay painted and take no input.
 */
export const Navigator = observer(function Navigator({
  navigatorKey,
  firstScreen,
}: {
  navigatorKey: NavigatorKey;
  firstScreen: ReactElement;
}) {
  const [state] = useState(() => new NavigatorState(firstScreen));
  useEffect(() => {
    navigatorKey.currentState = state;
    return () => {
      if (navigatorKey.currentState === state) navigatorKey.currentState = null;
      state.dispose();
    };
  }, [navigatorKey, state]);

  const { routes, overlay } = state;
  const top = routes.findLastIndex((route) => !route.leaving);
  return (
    <NavigatorContext.Provider value={state}>
      <div className="vendaro-navigator">
        {routes.map((route, index) => (
          <div
            key={route.id}
            className={`vendaro-route vendaro-route--${route.transition}${route.leaving ? ' vendaro-route--leaving' : ''}`}
            inert={index !== top}
          >
            {route.screen}
          </div>
        ))}
        <div className="vendaro-overlay">
          {overlay.map((entry) => (
            <Fragment key={entry.id}>{entry.element}</Fragment>
          ))}
        </div>
      </div>
    </NavigatorContext.Provider>
  );
});
