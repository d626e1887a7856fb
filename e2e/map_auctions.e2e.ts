/*
 * Exercises the auctions map in a browser: markers and clusters, the sheet a tap opens, place
 * search and the location button. start opens the signed-in home page, and the small helpers read
 * the map's state from its data attributes, where the zoom and whether the camera is moving are
 * exposed. Tests wait for the camera to be still before measuring or tapping, since a tap or a
 * search sets it in motion. Requests recorded by the sandbox server confirm what was asked for and
 * how often.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SANDBOX_MAPS_KEY } from '../sandbox/marketplace-server/routes/maps';
import { openFromPush } from './host_push';
import { withSandbox } from './with_sandbox';

const sandbox = withSandbox();
const wait = { timeout: 15_000 };
const AUTOCOMPLETE = '/maps/api/place/autocomplete/json';
const DETAILS = '/maps/api/place/details/json';
const queryOf = (url: string) => Object.fromEntries(new URL(url, 'http://x').searchParams);

/**
 * The count text serves twice: as the alt text of the cluster and as text in the sheet it opens,
 * so both must be worded alike in a given language.
 */
const texts = {
  en: {
    map: 'Auctions map',
    zoomOut: 'Zoom out',
    search: 'Search locations',
    count: '3 auctions',
    back: 'Next',
  },
  ar: { map: 'خريطة المزادات', zoomOut: 'تصغير', search: 'ابحث عن مكان', count: 'المزادات: 3', back: 'Next' },
} as const;

/** The host page in `language`; `withPanels` makes it wide enough to show its push and device panels. */
async function start(language: 'en' | 'ar', withPanels = false): Promise<Page> {
  const page = await sandbox.newPage();
  if (withPanels) await page.setViewportSize({ width: 1280, height: 900 });
  await page.addInitScript((code) => localStorage.setItem('vendaro.language', code), language);
  await page.goto(sandbox.pageUrl('/sandbox/host/?app=vendaro&sso=sso-amira'));
  await page.locator('#root [data-screen="HomeScreen"]').waitFor(wait);
  return page;
}

const mapOf = (page: Page) => page.locator('#root [data-screen="MapAuctionsScreen"] .corvane-map');
/**
 * A missing attribute would read as 0, so an early call gives a wrong zoom rather than an error;
 * callers wait for the map first or poll.
 */
const zoomOf = async (page: Page) => Number(await mapOf(page).getAttribute('data-zoom'));
/**
 * Returns the polling promise, so it has to be awaited to have any effect.
 */
const still = (page: Page) => expect.poll(() => mapOf(page).getAttribute('data-camera'), wait).toBe('still');
const marker = (page: Page, id: string) => mapOf(page).locator(`[data-marker-id="${id}"]`);

/**
 * Types a name and picks its suggestion. It returns the field and the time before the first key,
 * which lets the caller check both the text left behind and the delay before the request. The
 * click waits by itself for the suggestion to appear.
 */
async function searchPlace(page: Page, language: 'en' | 'ar', name: string) {
  const field = page.locator('#root').getByRole('combobox', { name: texts[language].search });
  const typedAt = performance.now();
  await field.pressSequentially(name);
  const option = page.locator('#root').getByRole('option', { name: `${name}, United Arab Emirates` });
  await option.click();
  return { field, typedAt };
}

describe('the map of auctions', () => {
  it.each(['en', 'ar'] as const)(
    'shows clusters and pictures, opens the auctions under a tap and flies to a searched place (%s)',
    async (language) => {
      const { ctx } = sandbox.server;
      ctx.reset();
      const t = texts[language];
      const page = await start(language);
      await page.locator('#root').getByRole('button', { name: t.map }).click();
      const map = mapOf(page);
      await map.waitFor(wait);
      // The account's place, Dubai, at zoom 14: the seeded cars there have their pictures.
      await expect.poll(() => map.locator('[data-marker-id^="marker_"]').count(), wait).toBeGreaterThan(0);
      expect(await zoomOf(page)).toBe(14);
      expect(ctx.requestsTo('GET', '/auction-map')).toHaveLength(1);
      await page.locator('#root').screenshot({ path: `test-results/map-auctions-dubai-${language}.png` });

      const { field, typedAt } = await searchPlace(page, language, 'Sharjah');
      const asked = ctx.requestsTo('GET', AUTOCOMPLETE);
      expect(asked).toHaveLength(1);
      expect(queryOf(asked[0].url)).toEqual({ input: 'Sharjah', key: SANDBOX_MAPS_KEY });
      // The single request left at least 300 ms after typing began, and it carried the whole word,
      // not its first letters.
      expect(asked[0].receivedAt).toBeGreaterThanOrEqual(typedAt + 300);
      expect(await field.inputValue()).toBe('Sharjah, United Arab Emirates');
      await expect.poll(() => ctx.requestsTo('GET', DETAILS).length, wait).toBe(1);
      expect(queryOf(ctx.requestsTo('GET', DETAILS)[0].url)).toEqual({
        placeid: 'place-sharjah',
        key: SANDBOX_MAPS_KEY,
      });
      // Matched by the start of its latitude, so the remaining digits of the id are not fixed
      // here.
      const cluster = map.locator('[data-marker-id^="cluster_25.34"]');
      await cluster.waitFor(wait);
      await still(page);
      expect(await cluster.getAttribute('alt')).toBe(t.count);
      await page.locator('#root').screenshot({ path: `test-results/map-auctions-sharjah-${language}.png` });

      // Out to zoom 10: a tap there brings the cluster two steps nearer and opens its sheet.
      for (let zoom = 13; zoom >= 10; zoom -= 1) {
        // Four clicks, from 14 down to 10, each waiting for its own level. Clicking again during
        // the zoom animation could lose a step.
        await map.getByRole('button', { name: t.zoomOut }).click();
        await expect.poll(() => zoomOf(page), wait).toBe(zoom);
      }
      await still(page);
      await map.locator('[data-marker-id^="cluster_25.34"]').click();
      await expect.poll(() => ctx.requestsTo('POST', '/auction/summary/many').length, wait).toBe(1);
      // Array order counts in this comparison: the three ids must be sent in this sequence, in one
      // request.
      expect(ctx.requestsTo('POST', '/auction/summary/many')[0].body).toEqual({
        auctionIds: ['auction-map-sharjah-1', 'auction-map-sharjah-2', 'auction-map-sharjah-3'],
      });
      const sheet = page.locator('#root .vendaro-sheet');
      await sheet.getByText(t.count).waitFor(wait);
      expect(await sheet.locator('.vendaro-map-sheet__card').count()).toBe(3);
      await still(page);
      // Two steps in from 10, where the cluster was tapped.
      expect(await zoomOf(page)).toBe(12);
      await page.locator('#root').screenshot({ path: `test-results/map-auctions-sheet-${language}.png` });
      await page.close();
    },
  );

  it('opens a single auction from its picture, and an auction page opens the map on its point', async () => {
    const { ctx } = sandbox.server;
    ctx.reset();
    // The wide window is needed here because the auction is opened through the host's push panel.
    const page = await start('en', true);
    const details = await openFromPush(page, 'auction-map-jebel-ali');
    await details.getByRole('button', { name: 'Show on map' }).click();
    await mapOf(page).waitFor(wait);
    // The zoom used when an auction page opens the map, in contrast to the 14 of the home screen's
    // button.
    expect(await zoomOf(page)).toBe(8);
    // The kept zoom is 14 until the camera moves: its picture is on its own.
    const single = marker(page, 'marker_25.0_55.1');
    await single.waitFor(wait);
    await single.click();
    await expect.poll(() => ctx.requestsTo('POST', '/auction/summary/many').length, wait).toBe(1);
    expect(ctx.requestsTo('POST', '/auction/summary/many')[0].body).toEqual({
      auctionIds: ['auction-map-jebel-ali'],
    });
    const sheet = page.locator('#root .vendaro-sheet');
    const card = sheet.locator('.vendaro-large-card');
    await card.waitFor(wait);
    // Two steps nearer than the kept zoom, not the zoom it opened with.
    await expect.poll(() => zoomOf(page), wait).toBe(16);
    await page.locator('#root').screenshot({ path: 'test-results/map-auctions-single-en.png' });
    await card.click();
    const pages = page.locator(
      '#root [data-screen="AuctionDetailsScreen"][data-auction-id="auction-map-jebel-ali"]',
    );
    // The page the map was opened from is still in the document, and the card adds a second one
    // for the same auction.
    await expect.poll(() => pages.count(), wait).toBe(2);
    await page.close();
  });

  it('prints a position denied for ever and leaves the camera where it is', async () => {
    sandbox.server.ctx.reset();
    const page = await start('en', true);
    const lines: string[] = [];
    // Listening starts before the button is pressed, so the message cannot slip by.
    page.on('console', (message) => lines.push(message.text()));
    await page.locator('#geo-permission').selectOption('deniedForever');
    await page.locator('#root').getByRole('button', { name: 'Auctions map' }).click();
    await mapOf(page).waitFor(wait);
    await still(page);
    // Leaflet moves its map by a style on this pane, so comparing the text before and after
    // reveals even a small pan that the zoom level would not show.
    const camera = await mapOf(page).evaluate((map) =>
      map.querySelector('.leaflet-map-pane')?.getAttribute('style'),
    );
    await mapOf(page).getByRole('button', { name: 'My location' }).click();
    await expect
      .poll(() => lines.some((line) => line.includes('error: PERMANENT_DISABLED')), wait)
      .toBe(true);
    expect(
      await mapOf(page).evaluate((map) => map.querySelector('.leaflet-map-pane')?.getAttribute('style')),
    ).toBe(camera);
    expect(await zoomOf(page)).toBe(14);
    await page.close();
  });
});
