/*
 * Checks how `SimpleButton` treats taps, colours, content and touch feedback. Taps are followed
 * through to `onPressed`, while looks are read from inline styles and class names. Haptics go to
 * an in-memory recorder supplied by a provider, so the test can read which impacts were asked for.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { HapticsProvider, MemoryHaptics } from '../../../platform/haptics';
import { SimpleButton, SimpleButtonType } from './simple_button';

describe('SimpleButton', () => {
  it('passes every tap to onPressed, also while loading and when not filled', async () => {
    const onPressed = vi.fn();
    render(
      <>
        <SimpleButton
          height={44}
          type={SimpleButtonType.primary}
          isLoading
          text="Send"
          onPressed={onPressed}
        />
        <SimpleButton
          height={44}
          type={SimpleButtonType.error}
          filled={false}
          text="Delete"
          onPressed={onPressed}
        />
      </>,
    );
    // Buttons come in document order, so the loading one is first.
    const [loading, unfilled] = screen.getAllByRole('button');
    await userEvent.click(loading);
    await userEvent.click(loading);
    await userEvent.click(unfilled);
    // Two quick taps on the loading button and one on the unfilled one make three: the loading
    // state neither disables the button nor merges repeated taps.
    expect(onPressed).toHaveBeenCalledTimes(3);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeDefined();
  });

  it('shows a transparent face over a red edge when an error button is not filled', () => {
    render(<SimpleButton height={44} type={SimpleButtonType.error} filled={false} text="Delete" />);
    const button = screen.getByRole('button');
    // The edge colour #e53935 reads back as rgb(229, 57, 53). It is the button's own background,
    // so it stays when `filled` is false and just the face inside turns transparent.
    expect(button.style.background).toBe('rgb(229, 57, 53)');
    expect(button.querySelector<HTMLElement>('.vendaro-button__face')!.style.background).toBe('transparent');
  });

  // `text` is tested before `child`, so a child passed along with a text is not rendered at all.
  it('shows the text when it has both a text and a child', () => {
    render(<SimpleButton height={44} type={SimpleButtonType.blue} text="Text" child={<span>Child</span>} />);
    expect(screen.getByText('Text')).toBeDefined();
    expect(screen.queryByText('Child')).toBeNull();
  });

  it('sinks with a light haptic tap on touch-down and rises when the touch is cancelled, without a tap', () => {
    const haptics = new MemoryHaptics();
    const onPressed = vi.fn();
    render(
      <HapticsProvider haptics={haptics}>
        <SimpleButton height={44} type={SimpleButtonType.secondary} text="Go" onPressed={onPressed} />
      </HapticsProvider>,
    );
    const button = screen.getByRole('button');
    // A bare pointer-down brings no click with it, so the pressed class and the haptic must come
    // from the pointer handler alone, and `onPressed` stays uncalled after the cancel.
    fireEvent.pointerDown(button);
    expect(button.className).toContain('vendaro-button--pressed');
    expect(haptics.impacts).toEqual(['light']);
    fireEvent.pointerCancel(button);
    expect(button.className).not.toContain('vendaro-button--pressed');
    expect(onPressed).not.toHaveBeenCalled();
  });
});
