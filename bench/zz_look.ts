/*
 * Drives a headless Chromium through the chat demo and saves screenshots at several scroll
 * positions, echoing page errors and bubble styles to the console. Steps run in sequence on one
 * page, so each picture shows the state the earlier scrolling left. Environment variables set the
 * width, the upward scroll and an optional gallery step.
 */
import { chromium } from 'playwright-core';
import { serveStatic } from '../sandbox/static_server';
import { createPreviewServer } from '../sandbox/preview-server/server';
const site = await serveStatic('dist-e2e', 5131);
const previews = await createPreviewServer(8831);
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true, args: ['--disable-gpu'] });
const width = Number(process.env.W ?? 390);
const page = await browser.newPage({ viewport: { width, height: 844 }, deviceScaleFactor: 1 });
// Listeners are attached before navigation so that messages during loading are printed too.
page.on('console', (m) => console.log('console:', m.text()));
page.on('pageerror', (e) => console.log('pageerror:', e.message));
await page.goto(`${site.url}/sandbox/chat-demo/?previews=${previews.url}`);
await page.waitForTimeout(2500);
await page.screenshot({ path: 'test-results/look-mia.png' });
// The distance is passed as an argument because the callback runs in the page and cannot see
// Node's variables; the default 0 leaves the position alone.
await page.evaluate((up) => document.querySelectorAll('[data-virtuoso-scroller]').forEach((s) => (s.scrollTop -= up)), Number(process.env.UP ?? 0));
await page.waitForTimeout(1500);
await page.screenshot({ path: 'test-results/look-up.png' });
await page.screenshot({ path: 'test-results/look-zoom.png', clip: { x: 0, y: 130, width: 480, height: 100 } });
console.log(await page.evaluate(() => [...document.querySelectorAll('.rck-bubble')].slice(0, 6).map((b) => b.className + ' ' + getComputedStyle(b).borderRadius)));
await page.evaluate(() => document.querySelectorAll('section')[1]?.scrollIntoView());
await page.waitForTimeout(300);
await page.screenshot({ path: 'test-results/look-sara.png' });
// Any non-empty value turns this on, even 0.
if (process.env.GALLERY) {
  await page.locator('section').first().locator('img[alt="finish.png"]').click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: 'test-results/look-gallery.png' });
}
console.log(previews.requests.join(' '));
await browser.close(); await site.app.close(); await previews.close();
