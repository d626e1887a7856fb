/*
 * Checks that the toolkit's components follow the reading direction, both in where their parts
 * stand and in which style sheets they use. Positions are compared as horizontal middles on the
 * page, and the sheets are recognised by a direction in the class names. A switch and a menu are
 * checked in Arabic and in English. A last test changes the language while the app is running.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { startMarketplace } from './marketplace_pages';
import { withSandbox } from './with_sandbox';

const sandbox = withSandbox();
const wait = { timeout: 15_000 };

/** The horizontal middle of an element on the page. */
async function middle(element: Locator): Promise<number> {
  const box = await element.boundingBox();
  if (!box) throw new Error('the element is not drawn');
  return box.x + box.width / 2;
}

/** Which end of its track the thumb of `toggle` stands at. */
async function thumbEnd(toggle: Locator): Promise<'left' | 'right'> {
  const track = toggle.locator('.MuiSwitch-track');
  return (await middle(toggle.locator('.MuiSwitch-thumb'))) > (await middle(track)) ? 'right' : 'left';
}

/** Whether every style the toolkit gives `element` comes from its mirrored sheets. */
const fromSheetsOf = (element: Locator) =>
  element.evaluate((node) => {
    // A class such as `toolkit-rtl-x` yields `rtl`, and repeats are merged. Mixed sheets would
    // give two entries and an unstyled element none, so a comparison with a single direction fails
    // in both cases.
    const keys = [...node.classList].filter((name) => /^toolkit-(ltr|rtl)-/.test(name));
    return [...new Set(keys.map((name) => name.split('-')[1]))];
  });

async function darkModeSwitch(page: Page): Promise<Locator> {
  // `nth` counts from 0, so this opens the fourth tab.
  await page.locator('.vendaro-tab-bar__tab').nth(3).click();
  const row = page.locator(
    '[data-screen="ProfileScreen"] .vendaro-settings-item[data-row="profile.dark_mode"]',
  );
  const toggle = row.locator('.MuiSwitch-root');
  await toggle.waitFor(wait);
  return toggle;
}

// The last two columns are physical sides. Off is the start side, which is right in Arabic and
// left in English, and on is the opposite.
describe.each([
  ['ar', 'rtl', 'right', 'left'],
  ['en', 'ltr', 'left', 'right'],
] as const)("in %s the toolkit's components are drawn %s", (language, direction, offEnd, onEnd) => {
  it('the dark-mode switch, its thumb at the start when off', async () => {
    sandbox.server.ctx.reset();
    const page = await startMarketplace(sandbox, language);
    const toggle = await darkModeSwitch(page);
    expect(await thumbEnd(toggle)).toBe(offEnd);
    expect(await fromSheetsOf(toggle)).toEqual([direction]);
    await toggle.getByRole('switch').click();
    // Polled, since the thumb may still be moving just after the click.
    await expect.poll(() => thumbEnd(toggle)).toBe(onEnd);
    await page.locator('#root').screenshot({ path: `test-results/toolkit-switch-${language}.png` });
    await page.close();
  });

  it('the sort menu, its entries starting at the start side', async () => {
    sandbox.server.ctx.reset();
    const page = await startMarketplace(sandbox, language);
    const latest = page.locator('[data-screen="HomeScreen"] [data-strip="latest"]');
    await latest.locator('.vendaro-card').first().waitFor(wait);
    const seeAll = language === 'ar' ? 'عرض الكل' : 'See all';
    await latest.getByRole('button', { name: seeAll, exact: true }).click();
    const list = page.locator('[data-screen="AllAuctionsScreen"]');
    await list.locator('.vendaro-card').first().waitFor(wait);
    await list.getByRole('button', { name: 'Sort' }).click();
    // Material UI puts menus in a portal outside the screen's own elements by default, so the menu
    // is looked up from the page and not from `list`.
    const menu = page.locator('.MuiMenu-root');
    const entry = menu.getByRole('menuitem').first();
    await entry.waitFor(wait);
    await page.screenshot({ path: `test-results/toolkit-menu-${language}.png` });
    expect(await menu.getAttribute('dir')).toBe(direction);
    expect(await fromSheetsOf(entry)).toEqual([direction]);
    expect(await fromSheetsOf(menu.locator('.MuiPaper-root'))).toEqual([direction]);
    const icon = await middle(entry.getByRole('img'));
    const text = await middle(entry.locator('.vendaro-sort-menu__start'));
    // The icon must stand on the start side of the text. In Arabic, an icon at 300 and a text at
    // 220 give `right`, the same side as a switch that is off.
    expect(icon > text ? 'right' : 'left').toBe(offEnd);
    await page.close();
  });
});

describe("the toolkit's components after a language change", () => {
  it('turn round with the app, on the screen in sight and on the one beneath', async () => {
    sandbox.server.ctx.reset();
    const page = await startMarketplace(sandbox, 'ar');
    const toggle = await darkModeSwitch(page);
    expect(await thumbEnd(toggle)).toBe('right');
    await page.locator('.vendaro-settings-item[data-row="profile.languages"]').click();
    const languages = page.locator('[data-screen="LanguagesSettingsScreen"]');
    const box = languages.locator('.MuiCheckbox-root').first();
    await box.waitFor(wait);
    expect(await fromSheetsOf(box)).toEqual(['rtl']);

    await languages.getByText('English').click();
    await expect.poll(() => page.locator('#root').getAttribute('dir'), wait).toBe('ltr');
    await expect.poll(() => fromSheetsOf(box)).toEqual(['ltr']);
    await languages.getByRole('button', { name: 'Previous' }).click();
    await languages.waitFor({ state: 'detached', ...wait });
    // The switch was not touched in between, so its thumb has moved from right to left through the
    // language change alone, while its screen lay beneath.
    expect(await thumbEnd(toggle)).toBe('left');
    expect(await fromSheetsOf(toggle)).toEqual(['ltr']);
    await page.close();
  });
});
