/*
 * Drives the makes and colours pickers as a user would, through the navigator and the app's
 * registry, and checks what ends up in `FilterController`. `openMakes` fills the makes list first
 * and then pushes the picker over a stand-by filter screen, so that closing the picker has
 * somewhere to return to. Between them the cases cover the cap, the search and the two ways of
 * leaving.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle, useLanguage, widgetApp, type WidgetApp } from '../../../../test/widget_app';
import { overrideEnv, resetEnvOverrides } from '../../../platform/env';
import { Rx } from '../../../platform/observable';
import { FilterController } from '../../core/controllers/filter_controller';
import { MakesController } from '../../core/controllers/makes_controller';
import { Make } from '../../core/models/make';
import { NavigatorService, NavigationStyle } from '../../core/services/navigator_service';
import { FilterColors, FilterMakes } from './filter_pickers';

beforeAll(async () => {
  overrideEnv({ SERVER_URL: 'http://127.0.0.1:9' });
  await useLanguage('en');
});
afterAll(resetEnvOverrides);
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Six names, one more than the cap of five, and two of them with accented letters for the search
 * cases.
 */
const names = ['Toyota', 'BMW', 'Dacia', 'Citroën', 'Škoda', 'Hyundai'];

async function openMakes(): Promise<{ app: WidgetApp; filter: FilterController }> {
  const app = widgetApp();
  app.registry
    .find(MakesController)
    .makes.assignAll(names.map((name) => new Rx(Make.fromJSON({ id: `make-${name}`, name }))));
  app.show(<section aria-label="filter" />);
  await settle(
    () => void app.registry.find(NavigatorService).push(<FilterMakes />, NavigationStyle.SharedAxis),
  );
  return { app, filter: app.registry.find(FilterController) };
}

const shownMakes = () => screen.getAllByRole('checkbox').map((box) => box.getAttribute('aria-label'));
/**
 * Looks for the picker's screen name in the page, so it stays true until the route has really been
 * removed.
 */
const pickerOpen = () => document.querySelector('[data-screen="FilterMakes"]') !== null;

describe('the makes picker', () => {
  it('takes five makes, refuses a sixth with a flash, and always takes one out', async () => {
    const { filter } = await openMakes();
    for (const name of names.slice(0, 5)) await userEvent.click(screen.getByRole('checkbox', { name }));
    expect(screen.getByText('5 selected')).toBeTruthy();
    // Taps the row's text instead of its tick box, as the whole row is expected to toggle. With
    // five makes chosen, this sixth one is refused.
    await userEvent.click(screen.getByText('Hyundai'));
    expect(filter.selectedMakes.length).toBe(5);
    expect(await screen.findByText('You can choose at most 5 makes')).toBeTruthy();
    await userEvent.click(screen.getByText('Toyota'));
    await userEvent.click(screen.getByText('Hyundai'));
    // The filter keeps the order of choosing: Toyota leaves the front and Hyundai, now within the
    // cap, joins at the end.
    expect(filter.selectedMakes.peek().map((make) => make.name)).toEqual([
      'BMW',
      'Dacia',
      'Citroën',
      'Škoda',
      'Hyundai',
    ]);
  });

  // A plain "e" finds just "Citroën", so accents are ignored; "SKO" finds "Škoda", so case is too.
  // The leading space in " dacia" is not trimmed, and therefore nothing matches.
  it.each([
    ['e', ['Citroën']],
    ['SKO', ['Škoda']],
    [' dacia', []],
  ])('the search %j shows %j, and the clear key all again', async (text, shown) => {
    await openMakes();
    await userEvent.type(screen.getByRole('textbox', { name: 'Search' }), text);
    // The `queryAll` form is needed because `getAll` throws when no tick box is shown, as in the
    // last case.
    expect(screen.queryAllByRole('checkbox').map((box) => box.getAttribute('aria-label'))).toEqual(shown);
    if (shown.length === 0) expect(screen.getByText('No makes to choose from')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(shownMakes()).toEqual(names);
  });

  it('apply does nothing with no make; the back arrow clears the makes and closes', async () => {
    const { filter } = await openMakes();
    await userEvent.click(screen.getByRole('button', { name: 'Apply' }));
    // With no make chosen the tap leaves the picker open, so the next steps can go on in the same
    // screen.
    expect(pickerOpen()).toBe(true);
    await userEvent.click(screen.getByRole('checkbox', { name: 'BMW' }));
    await userEvent.click(screen.getByRole('button', { name: 'Previous' }));
    expect(filter.selectedMakes.length).toBe(0);
    // The filter is cleared at once, while the route takes time to go, hence the wait for this
    // check alone.
    await vi.waitFor(() => expect(pickerOpen()).toBe(false));
  });

  it('apply keeps the choice and closes', async () => {
    const { filter } = await openMakes();
    await userEvent.click(screen.getByRole('checkbox', { name: 'BMW' }));
    await userEvent.click(screen.getByRole('button', { name: 'Apply' }));
    await vi.waitFor(() => expect(pickerOpen()).toBe(false));
    expect(filter.selectedMakes.peek().map((make) => make.id)).toEqual(['make-BMW']);
  });
});

describe('the colours picker', () => {
  // "gold" is matched against the translated label "Yellow/Golden", yet the filter receives the
  // language-independent id "yellow_golden".
  it('searches the translated names and puts the colour id in the filter', async () => {
    const app = widgetApp();
    app.show(<section aria-label="filter" />);
    await settle(
      () => void app.registry.find(NavigatorService).push(<FilterColors />, NavigationStyle.SharedAxis),
    );
    await userEvent.type(screen.getByRole('textbox', { name: 'Search' }), 'gold');
    await userEvent.click(screen.getByRole('checkbox', { name: 'Yellow/Golden' }));
    expect(app.registry.find(FilterController).selectedColors.peek()).toEqual(['yellow_golden']);
  });
});
