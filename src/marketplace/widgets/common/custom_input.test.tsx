/*
 * Checks CustomInput from three sides: which item takes the end slot, how edits and taps reach the
 * caller, and how a failed validation shakes the field. The slot rule and the offset formula are
 * tested as plain functions, the rest through the rendered DOM. The shake tests fake the animation
 * frames and the clock, step them by hand and read the offset back from the inline transform.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { useLanguage } from '../../../../test/widget_app';
import { CustomInput, endSlotOf, type CustomInputState } from './custom_input';
import { SHAKE_DURATION_MS, shakeOffsetAt } from './custom_shake_widget';

beforeAll(() => useLanguage('en'));
// Puts the real clock back even when a shake test fails half-way, so faked frames don't leak into
// the next test.
afterEach(() => vi.useRealTimers());

describe('the end slot of CustomInput', () => {
  it.each([
    [true, true, true, 'abc', 'loading'],
    [true, false, true, 'abc', 'loading'],
    [false, true, true, 'abc', 'suffix'],
    [false, true, false, '', 'suffix'],
    [false, false, true, 'abc', 'clear'],
    [false, false, true, '', 'none'],
    [false, false, false, 'abc', 'none'],
  ] as const)('loading %s, suffix %s, clear key %s, text "%s" → %s', (loading, suffix, clear, text, slot) => {
    expect(endSlotOf(loading, suffix, clear, text)).toBe(slot);
  });

  it('shows the clear key at once for an initial text; the key empties the field and reports ""', async () => {
    const onChanged = vi.fn();
    render(
      <CustomInput hint="Search" initialSearchQuery="Toyota" withClearSearchKey onChanged={onChanged} />,
    );
    // Nothing has been typed yet, so finding the key here shows that the initial text alone brings
    // it up.
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByRole('textbox', { name: 'Search' })).toHaveProperty('value', '');
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(onChanged).toHaveBeenCalledWith('');
  });

  it('puts the ring in place of both the suffix and the clear key while loading', () => {
    render(
      <CustomInput
        hint="Search"
        isLoading
        withClearSearchKey
        initialSearchQuery="x"
        sufixIcon={<b>suffix</b>}
      />,
    );
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeDefined();
    expect(screen.queryByText('suffix')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  it('reports every edit and calls onTapDown for a pointer anywhere on it', async () => {
    const onChanged = vi.fn();
    const onTapDown = vi.fn();
    render(<CustomInput hint="Search" onChanged={onChanged} onTapDown={onTapDown} />);
    // `type` clicks the field before it sends keys, and that click is the pointer `onTapDown`
    // reports.
    await userEvent.type(screen.getByRole('textbox'), 'ab');
    expect(onChanged.mock.calls).toEqual([['a'], ['ab']]);
    expect(onTapDown).toHaveBeenCalled();
  });

  it('drops the search icon with withPrefixIcon false and starts the text 14 from the edge', () => {
    const { container } = render(<CustomInput hint="Search" withPrefixIcon={false} />);
    expect(container.querySelector('[data-src="assets/icons/svg/search.svg"]')).toBeNull();
    expect(screen.getByRole('textbox').style.paddingInlineStart).toBe('14px');
  });
});

describe('the validator shake', () => {
  function shakenInput() {
    // Only the frame functions and `performance` are faked; other timers stay real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const input = createRef<CustomInputState>();
    const { container } = render(
      <CustomInput
        ref={input}
        hint="E-mail"
        validator={(text) => (text.includes('@') ? null : 'Not an e-mail')}
      />,
    );
    const shake = container.querySelector<HTMLElement>('.vendaro-shake')!;
    // At rest the widget sets no transform, so a missing match means 0. The pattern admits an
    // exponent because values near zero print like -4.9e-15.
    const offset = () => {
      const match = /translateX\((-?[\d.e-]+)px\)/.exec(shake.style.transform);
      return match ? Number(match[1]) : 0;
    };
    /** Runs the animation to its end, sampling the offset every 10 ms. */
    const run = () => {
      const samples: number[] = [];
      // Takes 55 samples, 550 ms in all, so the 500 ms motion has completed and been reset by the
      // last one.
      for (let elapsed = 0; elapsed <= SHAKE_DURATION_MS + 40; elapsed += 10) {
        act(() => vi.advanceTimersByTime(10));
        samples.push(offset());
      }
      return samples;
    };
    return { input, run, offset };
  }

  it('moves by sin(4πt)·10: two full periods, 10 at most each way', () => {
    // At t = 0.125 the angle is 2π·2·0.125 = π/2, where the sine is 1; at 0.375 it is 3π/2, where
    // it is -1.
    expect(shakeOffsetAt(0.125, 2, 10)).toBeCloseTo(10);
    expect(shakeOffsetAt(0.375, 2, 10)).toBeCloseTo(-10);
    expect(shakeOffsetAt(1, 2, 10)).toBeCloseTo(0);
  });

  it('shakes on an error within 500 ms, ends where it started, and shakes again on a second error', () => {
    const { input, run, offset } = shakenInput();
    let answer: string | null = null;
    act(() => {
      answer = input.current!.validate();
    });
    expect(answer).toBe('Not an e-mail');
    expect(screen.getByText('Not an e-mail')).toBeDefined();
    const first = run();
    // The bound is 9 and not 10 because stepped frames can miss the exact peak.
    expect(Math.max(...first)).toBeGreaterThan(9);
    expect(Math.min(...first)).toBeLessThan(-9);
    expect(Math.max(...first.map(Math.abs))).toBeLessThanOrEqual(10);
    // Exactly 0, not merely close: sin(4π)·10 comes out slightly off zero in floating point, so
    // this needs the reset after completion.
    expect(offset()).toBe(0);

    // The message is the same as before, so the error state does not change; the shake has to come
    // from the call itself.
    act(() => void input.current!.validate());
    const second = run();
    expect(Math.max(...second)).toBeGreaterThan(9);
    expect(offset()).toBe(0);
  });

  it('does not shake for a valid text and clears the error', async () => {
    const { input, run } = shakenInput();
    act(() => void input.current!.validate());
    run();
    // Typing runs on the real clock; the fakes return afterwards so that `run` can step the frames
    // again.
    vi.useRealTimers();
    await userEvent.type(screen.getByRole('textbox'), 'a@b');
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    // A start value other than null, so that the null below can only come from `validate`.
    let answer: string | null = 'unset';
    act(() => {
      answer = input.current!.validate();
    });
    expect(answer).toBeNull();
    expect(run().every((sample) => sample === 0)).toBe(true);
    expect(screen.queryByText('Not an e-mail')).toBeNull();
  });
});
