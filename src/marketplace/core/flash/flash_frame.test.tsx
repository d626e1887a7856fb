import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FLASH_EXIT_MS, FlashFrame } from './flash_frame';

function showFrame() {
  const onTap = vi.fn();
  const onGone = vi.fn();
  render(
    <FlashFrame placement="top" showMs={5000} role="status" onGone={onGone} onTap={onTap}>
      {() => (
        <>
          <img src="assets/icons/notifications/shuttle.svg" alt="Notification" />
          <span>New bid</span>
        </>
      )}
    </FlashFrame>,
  );
  return { bar: screen.getByRole('status'), onTap, onGone };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('FlashFrame', () => {
  it.each([
    ['a mouse', 'mouse', 'over the bar'],
    ['a mouse', 'mouse', 'off the bar'],
    ['a pen', 'pen', 'off the bar'],
    ['a finger', 'touch', 'over the bar'],
  ])('is sent away by %s (%s events) dragged up and let go %s', (_, pointerType, where) => {
    const { bar, onTap, onGone } = showFrame();
    fireEvent.pointerDown(screen.getByText('New bid'), {
      pointerType,
      pointerId: 3,
      clientX: 100,
      clientY: 40,
    });
    const releasedOn = where === 'over the bar' ? bar : document.body;
    fireEvent.pointerUp(releasedOn, { pointerType, pointerId: 3, clientX: 100, clientY: -20 });
    act(() => vi.advanceTimersByTime(FLASH_EXIT_MS));
    expect(onGone).toHaveBeenCalled();
    expect(onTap).not.toHaveBeenCalled();
  });

  it('stays for a short move, and for the release of another pointer', () => {
    const { bar, onGone } = showFrame();
    fireEvent.pointerDown(bar, { pointerType: 'mouse', pointerId: 1, clientX: 100, clientY: 40 });
    fireEvent.pointerUp(document.body, { pointerType: 'touch', pointerId: 2, clientX: 100, clientY: -20 });
    fireEvent.pointerUp(document.body, { pointerType: 'mouse', pointerId: 1, clientX: 110, clientY: 45 });
    act(() => vi.advanceTimersByTime(FLASH_EXIT_MS));
    expect(bar.className).not.toContain('leaving');
    expect(onGone).not.toHaveBeenCalled();
  });

  it('keeps a mouse drag that starts on its picture its own', () => {
    showFrame();
    expect(fireEvent.dragStart(screen.getByRole('img', { name: 'Notification' }))).toBe(false);
  });
});
