/*
 * Checks how a place is picked for a bid, from the bid sheet to the full-screen selector and back.
 * bidSheet resets the server, signs Amira in and opens the sheet that both tests start from. The
 * first test clears the place, takes the device position, searches for a city and sends the bid;
 * the second moves the pin by a long press and discards the change. Map lookups are followed
 * through the requests the sandbox server recorded, by path and by position in the list.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { accounts } from '../sandbox/marketplace-server/routes/account';
import { SANDBOX_MAPS_KEY } from '../sandbox/marketplace-server/routes/maps';
import { withSandbox } from './with_sandbox';
import { openFromPush } from './host_push';

const sandbox = withSandbox();

const AUTOCOMPLETE = '/maps/api/place/autocomplete/json';
const DETAILS = '/maps/api/place/details/json';
const GEOCODE = '/maps/api/geocode/json';

/**
 * The base address just lets URL parse a bare path; it does not reach the result, which holds the
 * query parameters alone.
 */
const queryOf = (url: string) => Object.fromEntries(new URL(url, 'http://x').searchParams);
const requests = (path: string) => sandbox.server.ctx.requestsTo('GET', path);

/** Amira in `language` on the host page, with dollars, the bid sheet of a Dubai car open. */
async function bidSheet(language: 'en' | 'ar'): Promise<{ page: Page; sheet: Locator }> {
  const { ctx } = sandbox.server;
  ctx.reset();
  // Changed after the reset and before the page loads, so the app meets the account with this
  // currency from its first request.
  Object.assign(accounts(ctx)['acc-amira'], { selectedCurrencyId: 'cur-usd' });
  const page = await sandbox.newPage();
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.addInitScript((code) => localStorage.setItem('vendaro.language', code), language);
  await page.goto(sandbox.pageUrl('/sandbox/host/?app=vendaro&sso=sso-amira'));
  await page.locator('#root [data-screen="HomeScreen"]').waitFor({ timeout: 10_000 });
  const details = await openFromPush(page, 'auction-bidding-open');
  await details.locator('.vendaro-bid-bar .vendaro-button').click();
  const sheet = page.locator('#root .vendaro-sheet');
  await sheet.locator('.vendaro-create-bid__place').waitFor();
  return { page, sheet };
}

const selectorOf = (page: Page) => page.locator('#root [data-screen="FullscreenLocationSelectorScreen"]');
const placeName = (selector: Locator) => selector.locator('.vendaro-location-selector__name');
const phone = (page: Page) => page.locator('#root');

/** The phone frame once the selector's map has settled. */
async function screenshot(page: Page, name: string) {
  // A picture taken while the camera moves would differ from run to run.
  await selectorOf(page).locator('.corvane-map[data-camera="still"]').waitFor();
  await phone(page).screenshot({ path: `test-results/${name}.png` });
}

describe('the place picker of the bid sheet', () => {
  it.each(['en', 'ar'] as const)(
    'names the host position, finds a typed city and bids from it (%s)',
    async (language) => {
      const { page, sheet } = await bidSheet(language);
      // The account's own place reads دبي in both languages, while the sandbox geocoder answers
      // "Dubai". That difference tells the tests below whether a name was held already or looked
      // up.
      expect(await sheet.locator('.vendaro-create-bid__place').textContent()).toBe('دبي');
      // With a place held, the selector opens on it and does not ask the device. It has to be
      // cleared first for the host position to be used.
      await sheet.locator('.vendaro-create-bid__clear').click();
      await sheet.locator('.vendaro-input-like').click();

      // Nothing chosen: the host's position (Dubai Marina), named by the sandbox geocoder.
      const selector = selectorOf(page);
      await expect.poll(() => placeName(selector).textContent(), { timeout: 10_000 }).toBe('Dubai');
      expect(queryOf(requests(GEOCODE)[0].url)).toEqual({ latlng: '25.0805,55.1403', key: SANDBOX_MAPS_KEY });
      expect(await page.locator('#bridge-log').textContent()).toContain('corvane/geolocation position');
      await screenshot(page, `location-selector-position-${language}`);

      const field = selector.getByRole('combobox');
      // Taken before the first key and later subtracted from the server's receivedAt, so the two
      // must be read from the same clock.
      const typedAt = performance.now();
      await field.pressSequentially('Sharjah');
      const option = selector.getByRole('option', { name: 'Sharjah, United Arab Emirates' });
      await option.waitFor();
      const asked = requests(AUTOCOMPLETE);
      // Seven letters were typed and one request went out with the full word, so the search waits
      // for typing to pause. The gap of at least 300 ms is counted from the first key and includes
      // the typing itself.
      expect(asked).toHaveLength(1);
      expect(queryOf(asked[0].url)).toEqual({ input: 'Sharjah', key: SANDBOX_MAPS_KEY });
      expect(asked[0].receivedAt - typedAt).toBeGreaterThanOrEqual(300);
      expect(await option.locator('b').textContent()).toBe('Sharjah');
      await screenshot(page, `location-selector-search-${language}`);

      await option.click();
      await expect.poll(() => placeName(selector).textContent()).toBe('Sharjah');
      expect(queryOf(requests(DETAILS)[0].url)).toEqual({ placeid: 'place-sharjah', key: SANDBOX_MAPS_KEY });
      // The second geocode request: the first was for the device position, this one is for the
      // coordinates of the chosen city.
      expect(queryOf(requests(GEOCODE)[1].url).latlng).toBe('25.3463,55.4209');
      expect(await field.inputValue()).toBe('Sharjah, United Arab Emirates');
      expect(await selector.locator('.leaflet-marker-icon').count()).toBe(1);
      await screenshot(page, `location-selector-chosen-${language}`);

      const confirm = selector.locator('.vendaro-location-selector__bar .vendaro-button');
      await confirm.click();
      await selector.waitFor({ state: 'detached' });
      expect(await sheet.locator('.vendaro-create-bid__place').textContent()).toBe('Sharjah');
      await sheet.locator('.vendaro-create-bid__create .vendaro-button').click();
      await expect
        .poll(() => sandbox.server.ctx.requestsTo('POST', '/bid/auction-bidding-open').length)
        .toBe(1);
      const [sent] = sandbox.server.ctx.requestsTo('POST', '/bid/auction-bidding-open');
      // The coordinates travel as one string, latitude first, not as an array. Other fields of the
      // body are left unchecked by toMatchObject.
      expect(sent.body).toMatchObject({ latLng: '[25.3463,55.4209]', location: 'Sharjah' });
      await page.close();
    },
  );

  // Language and kind of press are paired, giving two runs rather than four.
  it.each([
    ['en', 'a context menu'],
    ['ar', 'a held press'],
  ] as const)(
    'puts the earlier place back when a long press is discarded (%s, %s)',
    async (language, press) => {
      const { page, sheet } = await bidSheet(language);
      await sheet.locator('.vendaro-input-like').click();
      const selector = selectorOf(page);
      await selector.locator('.leaflet-marker-icon').waitFor();
      // A place is held: the device is not asked, and the pin stands on it.
      expect(await placeName(selector).textContent()).toBe('دبي');
      // The box is measured with the camera still and after scrolling, because mouse coordinates
      // are relative to the viewport and would otherwise miss the intended point.
      const map = selector.locator('.corvane-map[data-camera="still"]');
      await map.scrollIntoViewIfNeeded();
      const box = await map.boundingBox();
      if (!box) throw new Error('the map has no box');
      // Away from the pin, on the map as it stands on the page.
      const [x, y] = [box.x + box.width / 2 + 80, box.y + box.height / 2 + 60];
      if (press === 'a context menu') {
        await page.mouse.click(x, y, { button: 'right' });
      } else {
        await page.mouse.move(x, y);
        await page.mouse.down();
        // The button stays down until the lookup arrives, which shows that holding alone sets the
        // place. Released earlier, this could count as a plain click.
        await expect.poll(() => requests(GEOCODE).length, { timeout: 5000 }).toBe(1);
        await page.mouse.up();
      }
      await expect.poll(() => placeName(selector).textContent()).toBe('Dubai');
      // Still one after the name has changed: neither opening on the held place nor letting go of
      // the button asked for another.
      expect(requests(GEOCODE)).toHaveLength(1);

      // Leaving with a moved pin that was not confirmed raises a question instead of closing the
      // selector.
      await selector.getByRole('button', { name: 'Next' }).click();
      // Above the bid sheet, which is a dialog too.
      const dialog = page.getByRole('dialog').last();
      await dialog.waitFor();
      await screenshot(page, `location-selector-discard-${language}`);
      // A tap outside does not close the question.
      await page
        .getByTestId('dialog-barrier')
        .last()
        .click({ position: { x: 60, y: 120 } });
      await dialog.waitFor();
      await dialog.locator('.vendaro-button').last().click();
      await selector.waitFor({ state: 'detached' });
      // Back to دبي, the name held before the press, and not the "Dubai" the geocoder gave for the
      // new point.
      expect(await sheet.locator('.vendaro-create-bid__place').textContent()).toBe('دبي');
      await page.close();
    },
  );
});
