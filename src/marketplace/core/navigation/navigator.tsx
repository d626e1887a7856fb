import { observer } from 'mobx-react-lite';
import {
  cloneElement,
  createContext,
  Fragment,
  memo,
  useContext,
  useEffect,
  useState,
  type ReactElement,
} from 'react';
import { textLanguage } from '../localization/translate';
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
 * A screen of the stack, drawn again from its element when the text language changes, so that
 * the whole stack shows the new language while every screen keeps its state.
 */
const RouteScreen = memo(function RouteScreen({ screen }: { screen: ReactElement; language: string }) {
  return cloneElement(screen);
});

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
  const language = textLanguage.value;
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
            <RouteScreen screen={route.screen} language={language} />
          </div>
        ))}
        <div className="vendaro-overlay">
          {overlay.map((entry) => (
            <Fragment key={entry.id}>
              <RouteScreen screen={entry.element} language={language} />
            </Fragment>
          ))}
        </div>
      </div>
    </NavigatorContext.Provider>
  );
});
