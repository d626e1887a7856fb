/*
 * Runs the navigator service and the mounted navigator component against each other. A push on the
 * service travels through the shared key to the state the component made, which redraws the layers
 * that the tests then read from the DOM. The key is filled by an effect, so the component must be
 * rendered before a push can take hold. The second suite switches the text language under a stack
 * and an overlay and checks that texts change while component state survives.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { i18n as I18n } from 'i18next';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installTranslations, showTextsIn, translate } from '../localization/translate';
import { NavigationStyle, NavigatorService } from '../services/navigator_service';
import { Navigator, useNavigator } from './navigator';
import { ROUTE_EXIT_MS } from './navigator_state';

/**
 * Finds its navigator through context and pops with `result`, so the value a push completes with
 * shows which screen closed. The home page gets no result, and its button is used to try popping
 * the first screen.
 */
function Page({ name, result }: { name: string; result?: string }) {
  const navigator = useNavigator();
  return (
    <section aria-label={name}>
      <button onClick={() => navigator.pop(result)}>close {name}</button>
    </section>
  );
}

/**
 * Mounts a fresh navigator with its own key. `layers` queries the DOM on each call, bottom route
 * first, so call it again after a change instead of keeping an earlier array.
 */
function mountApp() {
  const service = new NavigatorService();
  const view = render(<Navigator navigatorKey={service.navigatorKey} firstScreen={<Page name="home" />} />);
  const layers = () => [...view.container.querySelectorAll<HTMLElement>('.vendaro-route')];
  const push = (name: string, style?: NavigationStyle, replace?: boolean) => {
    let pushed!: Promise<unknown>;
    // The promise is carried out through a variable because a callback that returned it would turn
    // `act` into an asynchronous call, waiting for a pop that has not happened yet.
    act(() => {
      pushed = service.push(<Page name={name} result={`${name}-result`} />, style, replace);
    });
    return pushed;
  };
  return { service, layers, push, view };
}

// The user-event clicks in other tests rely on real timeouts and would stall if faked ones were
// left installed.
afterEach(() => {
  vi.useRealTimers();
});

describe('NavigatorService with the app navigator', () => {
  it('completes with null and pushes nothing before the navigator is built', async () => {
    const service = new NavigatorService();
    // The key holds no state until a navigator mounts. Rendering afterwards shows that the early
    // push was dropped and not queued for later.
    await expect(service.push(<Page name="early" />)).resolves.toBeNull();
    render(<Navigator navigatorKey={service.navigatorKey} firstScreen={<Page name="home" />} />);
    expect(screen.queryByLabelText('early')).toBeNull();
  });

  it.each([
    [NavigationStyle.Default, 'vendaro-route--slideUp'],
    [NavigationStyle.SharedAxis, 'vendaro-route--fromRight'],
  ])('pushes with %s over a screen that stays painted', (style, transitionClass) => {
    const { layers, push } = mountApp();
    void push('details', style);
    const [home, details] = layers();
    expect(details.className).toContain(transitionClass);
    // The first route has the transition `none` and gains no class when covered. Being covered
    // shows only in `inert`, which is set on each layer except the topmost one that is not
    // leaving.
    expect(home.className).toBe('vendaro-route vendaro-route--none');
    expect(getComputedStyle(home).visibility).not.toBe('hidden');
    expect(screen.getByLabelText('home')).toBeTruthy();
    expect(home.hasAttribute('inert')).toBe(true);
    expect(details.hasAttribute('inert')).toBe(false);
  });

  it('completes the push with the value the screen pops with, and lets it play its exit', async () => {
    // The exit runs on `setTimeout`, so faking just the timeout pair is enough to hold the route
    // in its leaving phase for as long as the test needs.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { layers, push } = mountApp();
    const pushed = push('details', NavigationStyle.SharedAxis);
    act(() => screen.getByText('close details').click());
    await expect(pushed).resolves.toBe('details-result');

    // The push completes before the exit timer fires, so the popped layer is still on stage here.
    // It no longer counts as the top, which is why the layer below already takes input.
    expect(layers()[1].className).toContain('vendaro-route--leaving');
    expect(layers()[0].hasAttribute('inert')).toBe(false);
    // Removal of the layer re-renders the navigator, so the clock is moved inside `act` to have
    // the DOM settled before it is counted.
    act(() => vi.advanceTimersByTime(ROUTE_EXIT_MS));
    expect(layers()).toHaveLength(1);
  });

  it('never pops the first screen', async () => {
    const { layers } = mountApp();
    await userEvent.click(screen.getByText('close home'));
    expect(layers()).toHaveLength(1);
  });

  it('replaces every screen above the first with a shared-axis push', async () => {
    const { layers, push } = mountApp();
    const removed = [push('a', NavigationStyle.Default), push('b'), push('c', NavigationStyle.SharedAxis)];
    const pushed = push('d', NavigationStyle.SharedAxis, true);
    // The removed routes skip their exit: the stack is assigned as home and `d` in one step, so
    // two layers remain without moving any clock, and the three earlier pushes complete with null.
    expect(layers().map((layer) => layer.querySelector('section')?.getAttribute('aria-label'))).toEqual([
      'home',
      'd',
    ]);
    await expect(Promise.all(removed)).resolves.toEqual([null, null, null]);

    act(() => screen.getByText('close d').click());
    await expect(pushed).resolves.toBe('d-result');
  });

  it('ignores replace for the default style', () => {
    const { layers, push } = mountApp();
    void push('a');
    void push('b', NavigationStyle.Default, true);
    // Home, `a` and `b` all remain, so the flag had no effect with this style.
    expect(layers()).toHaveLength(3);
  });

  it('shows only an empty container for the container styles', () => {
    const { layers, push } = mountApp();
    void push('ignored', NavigationStyle.ContainerFade);
    expect(screen.queryByLabelText('ignored')).toBeNull();
    expect(layers()[1].querySelector('.vendaro-open-container')).not.toBeNull();
  });

  it('pops every screen above the first at once', () => {
    const { service, layers, push } = mountApp();
    void push('a');
    void push('b', NavigationStyle.SharedAxis);
    act(() => service.navigatorKey.currentState?.popUntilFirst());
    // Popped routes stay in the DOM until their exit has played, so the leaving ones are filtered
    // out before counting. `canPop` ignores them in the same way.
    expect(layers().filter((layer) => !layer.className.includes('leaving'))).toHaveLength(1);
    expect(service.navigatorKey.currentState?.canPop()).toBe(false);
  });

  it('forgets its state when the navigator leaves the page', () => {
    const { service, view } = mountApp();
    // Unmounting runs the effect's cleanup, which clears the key only if it still points at this
    // navigator's state.
    view.unmount();
    expect(service.navigatorKey.currentState).toBeNull();
  });
});

describe('a change of the text language', () => {
  /** Translations of one key in two languages, switched as the translation library does. */
  function twoLanguages() {
    const texts: Record<string, string> = { ar: 'مرحبا', ro: 'Salut' };
    let language = 'ar';
    // The stub ignores the key it is asked for and answers by the current language alone, so a
    // changed text can only come from a redraw after the switch.
    installTranslations({ t: () => texts[language] } as unknown as I18n);
    return (code: string) => {
      // The language must change before `showTextsIn`, because the redraw that follows reads the
      // texts through the stub.
      language = code;
      showTextsIn(code);
    };
  }

  /** A plain component with state of its own, as most screens are. */
  function Greeting({ name }: { name: string }) {
    // The count is lost if the component is mounted anew, so it tells a redraw from a remount.
    const [taps, setTaps] = useState(0);
    return (
      <button aria-label={name} onClick={() => setTaps(taps + 1)}>
        {translate('hello')} {taps}
      </button>
    );
  }

  it('draws every screen of the stack and of the overlay again, each keeping its state', async () => {
    const switchTo = twoLanguages();
    const service = new NavigatorService();
    render(<Navigator navigatorKey={service.navigatorKey} firstScreen={<Greeting name="first" />} />);
    act(() => void service.push(<Greeting name="second" />));
    act(() => service.navigatorKey.currentState?.insertOverlay(() => <Greeting name="overlay" />));
    await userEvent.click(screen.getByLabelText('second'));
    expect(screen.getByLabelText('second').textContent).toBe('مرحبا 1');
    act(() => switchTo('ro'));
    // The one tap on `second` survives as `Salut 1`. The screens' elements are the same objects as
    // before, and React would skip them; cloning them on a language change is what makes them draw
    // again without losing state.
    expect(['first', 'second', 'overlay'].map((name) => screen.getByLabelText(name).textContent)).toEqual([
      'Salut 0',
      'Salut 1',
      'Salut 0',
    ]);
  });
});
