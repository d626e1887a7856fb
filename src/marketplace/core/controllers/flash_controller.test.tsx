/*
 * Checks the short messages by rendering a real app navigator, sending flashes into it and reading
 * the bars back by their status role. Fake timers replace the clock, so a test moves time itself
 * and can look just before and just after a deadline. Showing a flash and moving time both run
 * inside act, so React has rendered before the next assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FLASH_EXIT_MS, FLASH_SHOW_MS } from '../flash/flash_bar';
import { Navigator } from '../navigation/navigator';
import { NavigationStyle, NavigatorService } from '../services/navigator_service';
import { FlashController, FlashMessageType } from './flash_controller';

/**
 * The navigator has to be rendered before a flash is shown, because the controller reads its state
 * from the shared key and returns early without one. An omitted `type` reaches the controller as
 * undefined, so its default, error, applies.
 */
function mountApp() {
  const navigatorService = new NavigatorService();
  const flash = new FlashController(() => navigatorService);
  render(<Navigator navigatorKey={navigatorService.navigatorKey} firstScreen={<p>home</p>} />);
  const show = (text: string, type?: FlashMessageType) => act(() => flash.showMessageFlash(text, type));
  /** The flashes a person sees, and with `covered` also those waiting beneath them. */
  const texts = (covered = false) =>
    screen.queryAllByRole('status', { hidden: covered }).map((bar) => bar.textContent);
  return { navigatorService, flash, show, texts };
}

const elapse = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/**
 * Presses at (100, 500) and releases `dx`, `dy` pixels away with no move event between; a positive
 * `dy` goes down the screen.
 */
function swipe(bar: HTMLElement, dx: number, dy: number) {
  fireEvent.pointerDown(bar, { clientX: 100, clientY: 500 });
  fireEvent.pointerUp(bar, { clientX: 100 + dx, clientY: 500 + dy });
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('FlashController', () => {
  it('shows a text without a type as an error: bold, in the accent colour', () => {
    const { show } = mountApp();
    show('Could not save');
    const text = screen.getByText('Could not save');
    expect(text.style.fontWeight).toBe('700');
    expect(text.style.color).toBe('rgb(0, 137, 123)');
  });

  it('shows a success in the text colour at normal weight, on the surface colour', () => {
    const { show } = mountApp();
    show('Saved', FlashMessageType.success);
    const text = screen.getByText('Saved');
    expect(text.style.fontWeight).toBe('400');
    expect(text.style.color).toBe('rgb(19, 19, 19)');
    expect(screen.getByRole('status').style.background).toBe('rgb(240, 240, 240)');
  });

  it('keeps each flash for 3 s from its own start, the newer on top and drawn alone', () => {
    const { show, texts } = mountApp();
    show('saved', FlashMessageType.success);
    elapse(1000);
    show('failed');
    expect([texts(), texts(true)]).toEqual([['failed'], ['saved', 'failed']]);
    expect(screen.getByText('saved').closest('.vendaro-flash')?.className).toContain(
      'vendaro-flash--covered',
    );

    // `saved` is due to leave at 3000 ms and `failed`, started at 1000, at 4000. These steps reach
    // 3000 and then pass the exit time; the last two do the same for 4000. Show and exit time are
    // separate steps so that React renders the leaving bar in between.
    elapse(FLASH_SHOW_MS - 1000);
    elapse(FLASH_EXIT_MS);
    expect(texts(true)).toEqual(['failed']);
    elapse(1000 - FLASH_EXIT_MS);
    elapse(FLASH_EXIT_MS);
    expect(texts(true)).toEqual([]);
  });

  it('shows the older flash again, with the time it has left, when the newer is swiped away', () => {
    const { show, texts } = mountApp();
    show('first');
    elapse(500);
    show('second');
    elapse(500);
    show('third');
    expect(texts()).toEqual(['third']);
    swipe(screen.getByRole('status'), 0, 60);
    // The leaving one slides out over the one it uncovers.
    expect(texts()).toEqual(['second', 'third']);
    elapse(FLASH_EXIT_MS);
    expect([texts(), texts(true)]).toEqual([['second'], ['first', 'second']]);
    // The flashes started at 0, 500 and 1000, and the swipe came at 1000. This step reaches 3000,
    // the end of `first`; `second` keeps its own end at 3500, which the later 500 ms step passes.
    elapse(FLASH_SHOW_MS - 1000 - FLASH_EXIT_MS);
    elapse(FLASH_EXIT_MS);
    expect([texts(), texts(true)]).toEqual([['second'], ['second']]);
    elapse(500);
    elapse(FLASH_EXIT_MS);
    expect(texts(true)).toEqual([]);
  });

  it('starts leaving at 3 s', () => {
    const { show } = mountApp();
    show('failed');
    elapse(FLASH_SHOW_MS - 1);
    expect(screen.getByRole('status').className).not.toContain('leaving');
    elapse(1);
    expect(screen.getByRole('status').className).toContain('vendaro-flash--leaving');
  });

  it('stays over a screen pushed after it until its time is over', () => {
    const { navigatorService, show, texts } = mountApp();
    show('failed');
    // `void` makes the callback return nothing, so act stays synchronous instead of waiting for
    // the promise of the push.
    act(() => void navigatorService.push(<p>details</p>, NavigationStyle.SharedAxis));
    expect(texts()).toEqual(['failed']);
    elapse(FLASH_SHOW_MS);
    elapse(FLASH_EXIT_MS);
    expect(texts()).toEqual([]);
    expect(screen.getByText('details')).toBeTruthy();
  });

  it.each([
    ['up', 0, -60],
    ['down', 0, 60],
    ['sideways', -60, 0],
  ])('closes early when swiped %s, not on a tap', (_way, dx, dy) => {
    const { show, texts } = mountApp();
    show('failed');
    const bar = screen.getByRole('status');
    // A move of 3 by 2 pixels counts as a tap. After the real swipe only the exit time passes, so
    // it is the swipe and not the 3 s limit that removes the bar.
    swipe(bar, 3, 2);
    expect(bar.className).not.toContain('leaving');
    swipe(bar, dx, dy);
    elapse(FLASH_EXIT_MS);
    expect(texts()).toEqual([]);
  });

  it('shows nothing before the app navigator is built', () => {
    const navigatorService = new NavigatorService();
    expect(() => new FlashController(() => navigatorService).showMessageFlash('early')).not.toThrow();
  });
});
