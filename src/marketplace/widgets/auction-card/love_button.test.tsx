/*
 * Plays pointer and click sequences on the heart's pill form, the one that handles long presses,
 * and checks that a press ends as either a tap or a long press, not both. The handlers are mocks
 * and nothing draws the heart again, so `isSelected` stays false and a tap keeps asking for
 * `true`.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoveButton } from './love_button';

function heart(isSelected: boolean) {
  const onTap = vi.fn();
  const onLongPress = vi.fn();
  const { getByRole } = render(
    <LoveButton
      durationMs={150}
      iconTopPadding={0}
      iconBottomPadding={0}
      iconSize={20}
      selectedColor="red"
      unselectedColor="black"
      onTap={onTap}
      onLongPress={onLongPress}
      showCount
      count={4}
      isSelected={isSelected}
    />,
  );
  return { button: getByRole('button'), onTap, onLongPress };
}

describe('the heart with its count', () => {
  // jsdom has no Web Animations; the pulse is not what is tested here.
  beforeEach(() => {
    // A tap calls `animate` before `onTap`, so without this stub it would throw and the handler
    // would not be reached.
    Element.prototype.animate = vi.fn() as never;
  });
  afterEach(() => {
    vi.useRealTimers();
    delete (Element.prototype as Partial<Element>).animate;
  });

  // The held times lie on either side of the button's 500 ms limit.
  it.each([
    ['a tap asks for the opposite state', 100, [[true]], 0],
    ['a long press opens its handler and toggles nothing', 600, [], 1],
  ])('%s', (_, heldMs, taps, longPresses) => {
    vi.useFakeTimers();
    const { button, onTap, onLongPress } = heart(false);
    fireEvent.pointerDown(button);
    act(() => void vi.advanceTimersByTime(heldMs));
    fireEvent.pointerUp(button);
    // `fireEvent` sends only the event it is told to, so the click a browser adds after the
    // pointer goes up is sent by hand.
    fireEvent.click(button);
    expect([onTap.mock.calls, onLongPress.mock.calls.length]).toEqual([taps, longPresses]);
    // The next tap after a long press is a tap again.
    fireEvent.pointerDown(button);
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    // One more call than before: two in all after a tap, one after a long press.
    expect(onTap.mock.calls.length).toBe(taps.length + 1);
  });
});
