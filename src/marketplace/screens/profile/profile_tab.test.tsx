/*
 * Renders the profile tab against a test marketplace server and checks what a signed-in user sees
 * and can do there. The linaProfile helper signs in, loads the data the tab reads, applies any
 * settings overrides and only then shows the tab. One group shares a default setup made before
 * each test; the table-driven cases after it call the helper themselves, because their settings
 * must be in place before the first render.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { withMarketplaceServer } from '../../../../test/marketplace_server';
import { settle, signedInWidgetApp, useLanguage, type WidgetApp } from '../../../../test/widget_app';
import { AdsController } from '../../core/controllers/ads_controller';
import { CurrenciesController } from '../../core/controllers/currencies_controller';
import { MainController } from '../../core/controllers/main_controller';
import { MakesController } from '../../core/controllers/makes_controller';
import { SettingsController } from '../../core/controllers/settings_controller';
import { ProfileTab } from './profile_tab';

/**
 * Shared by the tests below; its record of requests lets a test prove that something was not sent.
 */
const sandbox = withMarketplaceServer();
beforeAll(() => useLanguage('en'));

/** Lina's profile tab with the settings, the currencies and the makes loaded, as at start-up. */
async function linaProfile(
  settings: { allowValidationRequest?: boolean; allowMultipleCurrencies?: boolean } = {},
) {
  // Sign-in comes first because the loads below go through this app's own registry.
  const app = await signedInWidgetApp('jwt-lina');
  const loaded = await app.registry.find(SettingsController).load();
  // Overrides are written into the loaded settings object itself, before anything renders. An
  // empty object changes nothing, which is the "both switches on" case.
  Object.assign(loaded, settings);
  app.registry.find(AdsController).initCredentials(loaded);
  await app.registry.find(CurrenciesController).load();
  await app.registry.find(MakesController).load();
  // Shown only after the loads have finished, so the assertions do not meet a half-loaded tab.
  app.show(<ProfileTab />);
  await settle();
  return app;
}

/**
 * Returns the `data-row` values in document order. These are translation keys such as
 * 'profile.currencies', not the visible words, so the checks do not hang on the language.
 */
const rowTitles = () =>
  [...document.querySelectorAll<HTMLElement>('.vendaro-settings-item')].map((row) => row.dataset.row);

describe('the profile tab', () => {
  let app: WidgetApp;

  describe('as Lina, who asked for verification and prefers a make the catalogue lacks', () => {
    beforeEach(async () => {
      app = await linaProfile();
    });

    it('shows the asked state, her currency, and a chip only for the make it knows', () => {
      expect(document.querySelector('.vendaro-own-verification')?.getAttribute('data-state')).toBe('asked');
      expect(screen.getByRole('button', { name: 'Currency' }).textContent).toContain('(USD)');
      // The count takes in the make that the catalogue lacks: 2 preferred, yet the chips below are
      // just Toyota.
      expect(screen.getByText('Preferred makes: 2')).toBeTruthy();
      expect(
        [...document.querySelectorAll('.vendaro-own-makes__chip')].map((chip) => chip.textContent),
      ).toEqual(['Toyota']);
    });

    it('keeps the sign-out dialog on a tap outside and changes nothing on cancel', async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Sign out' }));
      await settle();
      // Fetched before the barrier tap, so the Cancel click further down goes to this very dialog
      // element.
      const dialog = screen.getByRole('dialog', { name: 'Sign out' });
      fireEvent.click(screen.getByTestId('dialog-barrier'));
      await settle();
      expect(screen.queryByRole('dialog')).not.toBeNull();
      fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
      // The dialog need not be gone right after the click, so its absence is waited for.
      await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      // No DELETE request may have reached the server, and the name must still be on screen:
      // cancelling left the session alone.
      expect(sandbox.server.ctx.requests.filter((request) => request.method === 'DELETE')).toEqual([]);
      expect(screen.getByText('Lina Haddad')).toBeTruthy();
    });

    it('shows the no-connection placeholder while offline, and the tab again after', async () => {
      const main = app.registry.find(MainController);
      await act(async () => main.connectivityResults.assignAll(['none']));
      expect(document.querySelector('.vendaro-own-header')).toBeNull();
      await act(async () => main.connectivityResults.assignAll(['wifi']));
      expect(document.querySelector('.vendaro-own-header')).not.toBeNull();
    });
  });

  it.each([
    ['both switches on', {}, true, true],
    ['no verification requests', { allowValidationRequest: false }, false, true],
    ['a single currency', { allowMultipleCurrencies: false }, true, false],
  ])(
    'with %s shows the verification card and the currency row as the settings say',
    async (_case, settings, verification, currency) => {
      // The beforeEach above belongs to the inner group and does not run here, so each case
      // renders just one tab.
      await linaProfile(settings);
      expect(document.querySelector('.vendaro-own-verification') !== null).toBe(verification);
      expect(rowTitles().includes('profile.currencies')).toBe(currency);
    },
  );
});
