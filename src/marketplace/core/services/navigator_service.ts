import { createElement, type ReactElement } from 'react';
import { LifeCycle } from '../../../platform/registry';
import { NavigatorKey, type RouteTransition } from '../navigation/navigator_state';
import { OpenContainerPage } from '../navigation/open_container_page';

export enum NavigationStyle {
  /** Slides up from the bottom. */
  Default = 'Default',
  /** Slides in from the right edge. */
  SharedAxis = 'SharedAxis',
  /** An empty page holding an empty, closed fade container. */
  ContainerFade = 'ContainerFade',
  /** The same empty page, for the fade-through container kind. */
  ContainerFadeThrough = 'ContainerFadeThrough',
}

const transitions: Record<NavigationStyle, RouteTransition> = {
  [NavigationStyle.Default]: 'slideUp',
  [NavigationStyle.SharedAxis]: 'fromRight',
  [NavigationStyle.ContainerFade]: 'none',
  [NavigationStyle.ContainerFadeThrough]: 'none',
};

const showsScreen = (style: NavigationStyle) => transitions[style] !== 'none';

/** Opens screens on the app navigator, above the tabs and their bars. */
export class NavigatorService extends LifeCycle {
  readonly navigatorKey = new NavigatorKey();

  /**
   * Pushes `screen` and completes with the value it is popped with; completes with null at once
   * while the app navigator is not built. `replace` (shared-axis only) removes every screen above
   * the first one in the same step.
   */
  push<T = unknown>(
    screen: ReactElement,
    style = NavigationStyle.Default,
    replace = false,
  ): Promise<T | null> {
    const navigator = this.navigatorKey.currentState;
    if (!navigator) return Promise.resolve(null);
    const page = showsScreen(style) ? screen : createElement(OpenContainerPage);
    return navigator.push<T>(page, transitions[style], replace && style === NavigationStyle.SharedAxis);
  }

  /**
   * Opens `screen` as the open side of a container that grows out of what was tapped; completes
   * with the value it is closed with, also when the system back closed it.
   */
  openContainer<T = unknown>(screen: ReactElement): Promise<T | null> {
    const navigator = this.navigatorKey.currentState;
    if (!navigator) return Promise.resolve(null);
    return navigator.push<T>(screen, 'containerFade');
  }

  /** Closes the top screen of the app navigator. */
  pop(value?: unknown): void {
    this.navigatorKey.currentState?.pop(value);
  }
}
