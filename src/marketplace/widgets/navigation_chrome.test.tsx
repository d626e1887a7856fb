/*
 * Checks the parts around a screen's content: the app bar's heights and back arrow, the bottom
 * bar's tabs and unread dot, and the wrapper that closes a screen on a rightward swipe. Each test
 * starts with a new widget app in English. Tests that close a screen first show a plain section
 * and push the screen under test over it, so one remaining screen means it closed and two mean it
 * stayed. Swipes are judged first as bare samples and then as pointer events on a rendered screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideEnv, resetEnvOverrides } from '../../platform/env';
import { settle, useLanguage, widgetApp, type WidgetApp } from '../../../test/widget_app';
import { useNavigator } from '../core/navigation/navigator';
import { BackGestureWrapper, closesOnRelease, useBackQuestion } from './back_gesture_wrapper';
import { CustomBottomNavigationBar } from './custom_bottom_navigation_bar';
import { appBarMetrics, SimpleAppBar } from './simple_app_bar';

// The address is on the local machine, so requests made by these tests do not leave it; it is set
// before the first app is made.
beforeAll(() => overrideEnv({ SERVER_URL: 'http://127.0.0.1:9' }));
afterAll(resetEnvOverrides);

let app: WidgetApp;
beforeEach(async () => {
  await useLanguage('en');
  app = widgetApp();
});

/**
 * A closed screen can stay among the routes while it is leaving, so those are left out of the
 * count.
 */
const shownScreens = () => app.navigator().routes.filter((route) => !route.leaving).length;

describe('SimpleAppBar', () => {
  // Search adds 77 to the toolbar: 70 + 77 = 147, and with a 30 strip 100 + 77 = 177. The search
  // region is 9 less than the toolbar, 61 and 91. Without search a strip has its own region of 48,
  // or 77 when no height is given, though the bar's preferred height then stays 70.
  it.each([
    [
      'search, no strip',
      true,
      false,
      undefined,
      { preferredHeight: 147, toolbarHeight: 70, searchRegionHeight: 61, bottomRegionHeight: 0 },
    ],
    [
      'search and a 30 strip',
      true,
      true,
      30,
      { preferredHeight: 177, toolbarHeight: 100, searchRegionHeight: 91, bottomRegionHeight: 0 },
    ],
    [
      'a 48 strip without search',
      false,
      true,
      48,
      { preferredHeight: 118, toolbarHeight: 118, searchRegionHeight: 0, bottomRegionHeight: 48 },
    ],
    [
      'a strip without its height',
      false,
      true,
      undefined,
      { preferredHeight: 70, toolbarHeight: 70, searchRegionHeight: 0, bottomRegionHeight: 77 },
    ],
    [
      'nothing under the toolbar',
      false,
      false,
      undefined,
      { preferredHeight: 70, toolbarHeight: 70, searchRegionHeight: 0, bottomRegionHeight: 0 },
    ],
  ])('with %s', (_, withSearch, hasBottom, bottomHeight, metrics) => {
    // The toolbar height written after the spread replaces the row's own value, so it is checked
    // by the rule of 70 plus the strip, with a missing strip height counted as 0.
    expect(appBarMetrics(withSearch, hasBottom, bottomHeight)).toMatchObject({
      ...metrics,
      toolbarHeight: 70 + (bottomHeight ?? 0),
    });
  });

  it.each([
    ['en', 'assets/icons/svg/previous.svg'],
    ['ar', 'assets/icons/svg/next.svg'],
  ] as const)('shows the back arrow of the text direction in %s and pops on a tap', async (code, arrow) => {
    await useLanguage(code);
    app.show(<section aria-label="first" />);
    await settle(() => void app.navigator().push(<SimpleAppBar title="Title" withSearch={false} />, 'none'));
    const back = screen.getByRole('button', { name: 'Previous' });
    // Back points against the reading direction, so Arabic uses the next icon for it.
    expect(back.querySelector('[data-src]')!.getAttribute('data-src')).toBe(arrow);
    await userEvent.click(back);
    expect(shownScreens()).toBe(1);
  });

  it('has no back arrow and no leading area without withBack, and calls onBack instead of popping', async () => {
    const onBack = vi.fn();
    app.show(
      <>
        <SimpleAppBar title="Plain" withSearch={false} withBack={false} />
        <SimpleAppBar title="Custom" withSearch onBack={onBack} />
      </>,
    );
    // Two bars are shown and only the second has a back arrow, so one leading area proves that the
    // first reserves no space for it.
    expect(document.querySelectorAll('.vendaro-app-bar__leading')).toHaveLength(1);
    // The query throws if it finds more than one match, so it also shows that the plain bar has no
    // such button.
    await userEvent.click(screen.getByRole('button', { name: 'Previous' }));
    expect(onBack).toHaveBeenCalled();
    expect(screen.getByRole('textbox', { name: 'Search' })).toBeDefined();
  });
});

describe('CustomBottomNavigationBar', () => {
  // The bar does not hold the active tab itself, so this host keeps the index and passes it back;
  // otherwise a tap would be reported but the active tab would not move.
  function TabHost({ onTap }: { onTap: (index: number) => void }) {
    const [active, setActive] = useState(0);
    return (
      <CustomBottomNavigationBar
        activeIndex={active}
        onTap={(index) => {
          onTap(index);
          setActive(index);
        }}
      />
    );
  }

  it('pulses on the inactive chat tab while unread messages exist, never on the active one', async () => {
    const onTap = vi.fn();
    app.show(<TabHost onTap={onTap} />);
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    act(() => (app.chats.unread.value = true));
    expect(screen.getByTestId('unread-dot')).toBeDefined();
    await userEvent.click(screen.getByRole('tab', { name: /Chat/ }));
    // The unread flag is still true here; the dot goes only because the chat tab is now active,
    // and it returns as soon as Home is chosen.
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    await userEvent.click(screen.getByRole('tab', { name: /Home/ }));
    expect(screen.getByTestId('unread-dot')).toBeDefined();
    act(() => (app.chats.unread.value = false));
    expect(screen.queryByTestId('unread-dot')).toBeNull();
  });

  it('reports a tap on the active tab too, and labels the active tab in bold accent', async () => {
    const onTap = vi.fn();
    app.show(<TabHost onTap={onTap} />);
    await userEvent.click(screen.getByRole('tab', { name: /Home/ }));
    await userEvent.click(screen.getByRole('tab', { name: /More/ }));
    await userEvent.click(screen.getByRole('tab', { name: /More/ }));
    // Home is already active at the first tap and More at the third, and both are still reported
    // by index.
    expect(onTap.mock.calls).toEqual([[0], [3], [3]]);
    const label = screen.getByText('More');
    expect(label.style.fontWeight).toBe('700');
    // The test DOM returns colours in rgb form, whatever notation the theme uses.
    expect(label.style.color).toBe('rgb(0, 137, 123)');
  });
});

describe('BackGestureWrapper', () => {
  // Turns compact triples into the samples closesOnRelease takes: position in pixels and time in
  // milliseconds.
  const drag = (points: Array<[x: number, y: number, t: number]>) => points.map(([x, y, t]) => ({ x, y, t }));

  // The first drag goes 130 px right in 80 ms and closes. The third covers the same 130 px but
  // then rests until 300 ms, so distance alone is not enough. The fourth moves 30 px right against
  // 200 px down, and the tap moves only 2 px.
  it.each([
    [
      'a quick swipe to the right',
      true,
      drag([
        [10, 100, 0],
        [60, 102, 40],
        [140, 104, 80],
      ]),
    ],
    [
      'a swipe to the left',
      false,
      drag([
        [200, 100, 0],
        [120, 100, 40],
        [40, 100, 80],
      ]),
    ],
    [
      'a drag that came to rest',
      false,
      drag([
        [10, 100, 0],
        [140, 100, 80],
        [140, 100, 300],
      ]),
    ],
    [
      'a vertical drag',
      false,
      drag([
        [10, 100, 0],
        [40, 300, 80],
      ]),
    ],
    [
      'a tap',
      false,
      drag([
        [10, 100, 0],
        [12, 100, 50],
      ]),
    ],
  ])('%s closes the screen: %s', (_, closes, samples) => {
    expect(closesOnRelease(samples)).toBe(closes);
  });

  function swipeRight(target: Element) {
    // Only the performance clock is faked, so the advances below decide the speed of the swipe
    // while ordinary timers stay real. The pointer goes from 10 to 150 in 80 ms, a quick swipe by
    // the samples above.
    vi.useFakeTimers({ toFake: ['performance'] });
    try {
      fireEvent.pointerDown(target, { clientX: 10, clientY: 100 });
      vi.advanceTimersByTime(40);
      fireEvent.pointerMove(target, { clientX: 80, clientY: 100 });
      vi.advanceTimersByTime(40);
      fireEvent.pointerUp(target, { clientX: 150, clientY: 100 });
    } finally {
      // Restored even if an event handler throws, so that later tests do not run on a stopped
      // clock.
      vi.useRealTimers();
    }
  }

  // The gesture is not mirrored: a swipe to the right closes the screen in Arabic too, although
  // its back arrow points the other way.
  it.each(['en', 'ar'] as const)('closes the screen on a rightward swipe in %s', async (code) => {
    await useLanguage(code);
    app.show(<section aria-label="first" />);
    await settle(() => void app.navigator().push(<BackGestureWrapper child={<p>pushed</p>} />, 'none'));
    swipeRight(screen.getByText('pushed'));
    expect(shownScreens()).toBe(1);
  });

  // Stands for a screen with unsaved input: while it is mounted, its question takes the place of
  // closing.
  function Form({ ask }: { ask: () => void }) {
    useBackQuestion(ask);
    return <p>unsaved</p>;
  }

  it('asks the screen’s question instead of closing a screen with unsaved changes', async () => {
    const ask = vi.fn();
    app.show(<section aria-label="first" />);
    await settle(() => void app.navigator().push(<BackGestureWrapper child={<Form ask={ask} />} />, 'none'));
    swipeRight(screen.getByText('unsaved'));
    expect(ask).toHaveBeenCalledTimes(1);
    // Both screens remain, since the swipe ran the question and left the closing to it.
    expect(shownScreens()).toBe(2);
  });

  it('closes again once the screen no longer asks', async () => {
    function MaybeForm() {
      const [dirty, setDirty] = useState(true);
      // The first swipe runs the question, which clears dirty; the next render passes null and so
      // withdraws the question.
      useBackQuestion(dirty ? () => setDirty(false) : null);
      const navigator = useNavigator();
      // The text appears only while the navigator can pop, so finding it below also shows that the
      // screen lies above another.
      return <p data-dirty={dirty}>{navigator.canPop() ? 'form' : ''}</p>;
    }
    app.show(<section aria-label="first" />);
    await settle(() => void app.navigator().push(<BackGestureWrapper child={<MaybeForm />} />, 'none'));
    // act applies the state change before going on, so the question is already withdrawn when the
    // second swipe comes.
    act(() => swipeRight(screen.getByText('form')));
    expect(shownScreens()).toBe(2);
    act(() => swipeRight(screen.getByText('form')));
    expect(shownScreens()).toBe(1);
  });

  it('leaves a screen without a wrapper alone', () => {
    // Rendered without the app or a wrapper: the hook has nothing to hand its question to and must
    // still let the screen draw.
    render(<Form ask={() => {}} />);
    expect(screen.getByText('unsaved')).toBeDefined();
  });
});
