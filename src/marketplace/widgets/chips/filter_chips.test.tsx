/*
 * Checks the chips in two layers: first the functions that match stored values to options and
 * swatches, on plain strings, then the rendered chips through clicks and the DOM. The setup before
 * both loads English, on which the expected texts depend.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { useLanguage, widgetApp } from '../../../../test/widget_app';
import { overrideEnv, resetEnvOverrides } from '../../../platform/env';
import { Make } from '../../core/models/make';
import { colorOptionOf, gearboxOptionOf, opaqueSwatch } from './filter_chip_options';
import { FilterColorChip, FilterGearboxChip, FilterMakeChip, FilterSimpleChip } from './filter_chips';

// Expected texts such as "Yellow/Golden" come out of `translate`, so the language has to be loaded
// before the first chip is rendered.
beforeAll(async () => {
  overrideEnv({ SERVER_URL: 'http://127.0.0.1:9' });
  await useLanguage('en');
});
afterAll(resetEnvOverrides);

describe('chip matching', () => {
  // Colour ids are compared exactly: "silver" finds its option, "Silver" does not.
  it.each([
    ['yellow_golden', 'yellow_golden'],
    ['silver', 'silver'],
    ['Silver', null],
    ['turquoise', null],
    ['', null],
  ])('the colour id %j finds %j', (colorId, found) => {
    expect(colorOptionOf(colorId)?.id ?? null).toBe(found);
  });

  // Unlike colours, gearboxes ignore case, so "CVT" and "cvt" find the same option, and "3" finds
  // it by id. A word from another language names none.
  it.each([
    ['3', 'cvt'],
    ['CVT', 'cvt'],
    ['cvt', 'cvt'],
    ['Automatic', 'automatic'],
    ['Manual', 'manual'],
    ['Schaltgetriebe', null],
    ['', null],
  ])('the gearbox %j finds the option labelled %j', (gearbox, label) => {
    expect(gearboxOptionOf(gearbox)?.label ?? null).toBe(label);
  });

  // Only "#" and exactly six hex digits pass; the result is in lower case with "ff" added as full
  // opacity. Eight digits, which already carry an opacity, give null.
  it.each([
    ['#FFFF00', '#ffff00ff'],
    ['#C0C0C0', '#c0c0c0ff'],
    ['#000000', '#000000ff'],
    ['FFFF00', null],
    ['#FFF', null],
    ['#GGGGGG', null],
    ['#FFFF0080', null],
  ])('the swatch %j is %j, opaque', (color, swatch) => {
    expect(opaqueSwatch(color)).toBe(swatch);
  });
});

const make = (name: string) => Make.fromJSON({ id: 'make-toyota', name });

describe('the chips', () => {
  // No option has the id "turquoise", so the chip shows the stored id itself and leaves the swatch
  // out.
  it.each([
    ['yellow_golden', 'Yellow/Golden', '#ffff00ff'],
    ['turquoise', 'turquoise', null],
  ])(
    'a colour chip for %s shows %j with swatch %j; its close mark removes it',
    async (colorId, text, swatch) => {
      const onRemove = vi.fn();
      const { container } = widgetApp().show(<FilterColorChip colorId={colorId} onRemove={onRemove} />);
      expect(screen.getByText(text)).toBeTruthy();
      // Read from `data-swatch` because a style's colour may be rewritten by the DOM, for example
      // into `rgb()` form.
      expect(
        container.querySelector('.vendaro-filter-chip__swatch')?.getAttribute('data-swatch') ?? null,
      ).toBe(swatch);
      // The body is clicked first, to show that only the close mark removes the value.
      await userEvent.click(screen.getByText(text));
      expect(onRemove).not.toHaveBeenCalled();
      await userEvent.click(screen.getByRole('button', { name: 'Close' }));
      expect(onRemove).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['CVT', 'CVT'],
    ['automatic', 'Automatic'],
    ['Schaltgetriebe', 'Schaltgetriebe'],
  ])('a gearbox chip given %j shows %j and is removed by its close mark', async (gearbox, text) => {
    const onRemove = vi.fn();
    widgetApp().show(<FilterGearboxChip gearbox={gearbox} onRemove={onRemove} />);
    expect(screen.getByText(text)).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onRemove).toHaveBeenCalledTimes(1);
  });

  it('a make chip without a name shows the logo and no text', () => {
    const { container } = widgetApp().show(<FilterMakeChip make={make('')} onRemove={() => {}} />);
    const content = container.querySelector('.vendaro-filter-chip__content');
    expect(content?.textContent).toBe('');
    // The two children are the logo and the name's span, which is rendered even when the name is
    // empty.
    expect(content?.children).toHaveLength(2);
  });

  it('a simple chip with onTap reacts to taps on its body, not to its close mark', async () => {
    const onTap = vi.fn();
    const onRemove = vi.fn();
    widgetApp().show(<FilterSimpleChip label="≥ 10,000 USD" onTap={onTap} onRemove={onRemove} />);
    // Matched by a pattern because the chip's accessible name is built from its whole content, the
    // close mark's label included.
    await userEvent.click(screen.getByRole('button', { name: /10,000 USD/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The close mark sits inside the tappable chip: if its click bubbled up, the first count would
    // be 2.
    expect([onTap.mock.calls.length, onRemove.mock.calls.length]).toEqual([1, 1]);
  });

  it('a simple chip without onTap is no button; while loading its ring blocks the removal', async () => {
    const onRemove = vi.fn();
    const { container } = widgetApp().show(<FilterSimpleChip label="Saved" isLoading onRemove={onRemove} />);
    expect(container.querySelector('.vendaro-filter-chip--tappable')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    // While loading, the ring stands in place of the close mark, so nothing in the chip is wired
    // to `onRemove`.
    await userEvent.click(screen.getByRole('progressbar'));
    expect(onRemove).not.toHaveBeenCalled();
  });
});
