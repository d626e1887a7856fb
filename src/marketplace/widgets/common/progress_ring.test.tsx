/*
 * Renders `ProgressRing` with and without a value and reads the result from its ARIA attributes
 * and inline styles. A value becomes a dash offset on the circle; without one the offset stays
 * unset and a class marks the spinning.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProgressRing } from './progress_ring';

/**
 * The ring's own sum for a thickness of 4: the radius is (44 - 4) / 2 = 20, so the length is about
 * 125.66 and a value of 25 leaves about 94.25 undrawn.
 */
const circumference = 2 * Math.PI * ((44 - 4) / 2);

describe('ProgressRing', () => {
  it.each([
    [0, circumference],
    [25, circumference * 0.75],
    [100, 0],
  ])('given %i, leaves that share of the ring undrawn', (value, offset) => {
    const { container } = render(<ProgressRing thickness={4} value={value} />);
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe(String(value));
    // `parseFloat` drops the `px`, and two decimals are compared because the component rounds the
    // offset to three.
    expect(parseFloat(container.querySelector('circle')!.style.strokeDashoffset)).toBeCloseTo(offset, 2);
  });

  it('spins without a value, in the colour and size asked for', () => {
    const { container } = render(<ProgressRing size={20} color="rgb(1, 2, 3)" aria-label="Loading" />);
    const ring = screen.getByRole('progressbar', { name: 'Loading' });
    expect(ring.className).toContain('vendaro-ring--spinning');
    expect(ring.hasAttribute('aria-valuenow')).toBe(false);
    expect(ring.style).toMatchObject({ width: '20px', height: '20px', color: 'rgb(1, 2, 3)' });
    expect(container.querySelector('circle')!.style.strokeDashoffset).toBe('');
  });
});
