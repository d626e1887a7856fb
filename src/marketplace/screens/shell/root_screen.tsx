/*
 * Draws the main screen: the tabs, the bottom bar and the button that opens auction creation. A
 * tap on the bar goes to handleMenuClick, which returns the current tab to its first screen or
 * builds and shows another one. useBuiltTabs tracks which tabs have a navigator mounted. The
 * position in tabPages ties together the keys, the built set, the current index and the bar, so
 * their order has to agree.
 */
import { useEffect, useRef, useState } from 'react';
import { quietTask } from '../../../platform/next_task';
import { preparations } from '../../../platform/preparations';
import { useFind } from '../../../platform/registry/react';
import { firstScreenShown } from '../../core/first_screen';
import { NotificationsController } from '../../core/controllers/notifications_controller';
import { NavigatorKey } from '../../core/navigation/navigator_state';
import { CustomMessages, EventManager } from '../../core/services/event_manager';
import { NavigatorService } from '../../core/services/navigator_service';
import { useCustomThemeFields } from '../../core/theme/theme_context';
import { SvgIcon } from '../../widgets/assets/svg_icon';
import { CustomBottomNavigationBar } from '../../widgets/custom_bottom_navigation_bar';
import { CreateAuctionScreen } from '../create_auction/create_auction_screen';
import { firstOpensLoaded } from '../home/first_opens';
import { tabPages } from './page_id';
import { TabNavigator } from './tab_navigator';
import './root_screen.css';
import { marketplaceI18n } from '../../core/localization/localization';

/**
 * The tabs built so far: the one shown at once, each other one when it is first shown or, once the
 * home's first opens are loaded, in the page's preparation turns when it is really idle, one at a
 * time. A built tab stays alive with its stack.
 * Building them all with the first screen would bring their code and their first renders into it.
 */
function useBuiltTabs(): [ReadonlySet<number>, (index: number) => void] {
  // Tab 0 is built from the start and has to match the initial currentIndex, or the first frame
  // would show an empty tab.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  // Returning the same set for a built tab leaves the state unchanged, while a new tab needs a new
  // Set for React to notice it. Keeping the function in state gives it one identity, so the effect
  // below does not restart on each render.
  const [build] = useState(
    () => (index: number) => setBuilt((tabs) => (tabs.has(index) ? tabs : new Set(tabs).add(index))),
  );
  useEffect(() => {
    let stopped = false;
    void (async () => {
      await firstScreenShown;
      await firstOpensLoaded;
      for (let index = 1; index < tabPages.length; index += 1) {
        // Awaiting a turn inside the loop spreads tabs 1, 2 and 3 over separate turns. The stop
        // check follows the wait because the screen may unmount during it. A tab the user has
        // already opened passes through build unchanged.
        await preparations.turn(quietTask);
        if (stopped) return;
        build(index);
      }
    })();
    return () => {
      stopped = true;
    };
  }, [build]);
  return [built, build];
}

/** The main screen after every gate: four tabs, each keeping its own stack, and the centre button. */
export function RootScreen() {
  const navigatorService = useFind(NavigatorService);
  const notifications = useFind(NotificationsController);
  const fields = useCustomThemeFields();
  const [currentIndex, setCurrentIndex] = useState(0);
  // One key per tab, made once, so that a re-render does not detach handleMenuClick from the
  // navigators' stacks.
  const [keys] = useState(() => tabPages.map(() => new NavigatorKey()));
  const [builtTabs, buildTab] = useBuiltTabs();
  const shown = useRef(true);
  const pushSetUp = useRef(false);

  useEffect(() => {
    // Set on every run, not just by the ref's initial value: a cleanup leaves it false, and when
    // effects run again on the same component, taps on other tabs would otherwise be ignored.
    shown.current = true;
    // The ref outlives a repeated effect run, so push set-up starts once per mounted screen.
    if (!pushSetUp.current) {
      pushSetUp.current = true;
      void notifications.initializeFirebase();
    }
    return () => {
      shown.current = false;
    };
  }, [notifications]);

  const handleMenuClick = (index: number) => {
    // There is no return here: tapping home while on home sends the scroll event and also pops the
    // stack below. Tapping tab 2 while on tab 2 only pops; tapping it from tab 0 builds and shows
    // it.
    if (index === 0 && currentIndex === 0)
      EventManager.shared.sendEvent({ type: CustomMessages.scrollHomeToTop, message: '' });
    if (index === currentIndex) keys[index].currentState?.popUntilFirst();
    else if (shown.current) {
      buildTab(index);
      setCurrentIndex(index);
    }
  };

  // Each tab's wrapper is present from the start. The ones not current are hidden and inert rather
  // than unmounted, which is what preserves their stacks.
  return (
    <div className="vendaro-root-screen" style={{ background: fields.brandColor }}>
      <div
        className="vendaro-root-screen__body"
        onClick={(event) => {
          // Only a click on the body itself drops the focus; one bubbling up from a tab's content
          // has another target and leaves a focused field alone.
          if (event.target === event.currentTarget && document.activeElement instanceof HTMLElement)
            document.activeElement.blur();
        }}
      >
        {tabPages.map((pageId, index) => (
          <div
            key={pageId}
            className="vendaro-root-screen__tab"
            data-tab={pageId}
            hidden={index !== currentIndex}
            inert={index !== currentIndex}
          >
            {builtTabs.has(index) && <TabNavigator navigatorKey={keys[index]} pageId={pageId} />}
          </div>
        ))}
      </div>
      <div className="vendaro-root-screen__bar" lang={marketplaceI18n.language}>
        <CustomBottomNavigationBar activeIndex={currentIndex} onTap={handleMenuClick} />
        <button
          type="button"
          className="vendaro-root-screen__add"
          aria-label="Add"
          style={{ background: fields.accentColor }}
          onClick={() => void navigatorService.push(<CreateAuctionScreen />)}
        >
          <SvgIcon src="assets/icons/svg/add.svg" height={32} color="#F7F3F2" />
        </button>
      </div>
    </div>
  );
}
