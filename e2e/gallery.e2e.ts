/*
 * Checks the component gallery in a real browser: its texts, its placement in both reading
 * directions, and the behaviour of dialogs, pushed screens, the live banner and filter chips. Each
 * test opens the gallery with a language and theme in the address. Measuring is done by functions
 * evaluated inside the page, which hand plain results back for the assertions. Screenshots are
 * saved along the way but are not compared with anything here.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { swipeRight } from './swipe';
import { withSandbox } from './with_sandbox';

const sandbox = withSandbox();

/**
 * The right-to-left checks subtract from this width, so it must equal the width of the sandbox's
 * pages.
 */
const PHONE_WIDTH = 390;

async function openGallery(lang: 'ar' | 'en', theme: 'light' | 'dark'): Promise<Page> {
  const page = await sandbox.newPage();
  await page.goto(sandbox.pageUrl(`/sandbox/gallery/?lang=${lang}&theme=${theme}`));
  await page.locator('.gallery').waitFor();
  // The host draws the banner once the module has placed it: the page is fully up.
  await page.locator('.gallery-host-banner').waitFor();
  return page;
}

/**
 * Jumps running animations to their end state, so that a screenshot does not catch a dialog
 * halfway in.
 */
function finishAnimations(page: Page) {
  return page.evaluate(() =>
    document.getAnimations().forEach((animation) => {
      // An endless animation has no end to jump to: finish() throws on it, which would also stop
      // the loop before the remaining ones.
      if (animation.effect?.getTiming().iterations !== Infinity) animation.finish();
    }),
  );
}

/** Texts a user can read or hear (text nodes, labels, hints) that look like translation keys. */
function rawKeys(page: Page) {
  return page.evaluate(() => {
    // Needs at least two lower-case parts joined by dots: "home.filter.make" matches, "Sign up"
    // does not. Ordinary text of that shape, such as "1.5", counts as a key too, so the gallery
    // must not show any.
    const key = /^[a-z0-9_]+(\.[a-z0-9_]+)+$/;
    const found: string[] = [];
    // Walks the text nodes one by one, so a key is compared with its own piece of text and not
    // with the joined text of a whole section.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      if (key.test(text)) found.push(text);
    }
    for (const element of document.querySelectorAll('[aria-label], [placeholder], [alt]')) {
      // One element may carry several of these attributes, so each is tested. An absent one
      // becomes an empty string, which the pattern rejects.
      for (const name of ['aria-label', 'placeholder', 'alt']) {
        const value = element.getAttribute(name)?.trim() ?? '';
        if (key.test(value)) found.push(value);
      }
    }
    return found;
  });
}

/** Where things sit, measured from the left edge of the screen. */
function layout(page: Page) {
  // The callback runs in the browser and cannot reach the test's variables, so its helper is
  // defined inside it.
  return page.evaluate(() => {
    // Rounds to whole pixels because the assertions compare exact numbers. A missing element
    // throws here, failing the test at the measurement.
    const box = (element: Element | null | undefined) => {
      const rect = element!.getBoundingClientRect();
      return { left: Math.round(rect.left), right: Math.round(rect.right) };
    };
    const bar = document.querySelector('.vendaro-app-bar')!;
    const back = bar.querySelector('.vendaro-app-bar__back')!;
    const input = document.querySelector('.vendaro-input__field')!;
    // The tabs are taken by position in the document, 0 for home and 3 for profile. That order
    // stays the same in both languages; only the side they appear on changes.
    const tabs = [...document.querySelectorAll('.vendaro-tab-bar__tab')];
    const heading = document.querySelector('.vendaro-section-heading')!;
    return {
      dir: document.getElementById('root')!.dir,
      arrow: back.querySelector('[data-src]')!.getAttribute('data-src'),
      back: box(back),
      title: box(bar.querySelector('.vendaro-app-bar__title > *')),
      searchIcon: box(input.querySelector('.vendaro-input__prefix')),
      clearKey: box(input.querySelector('.vendaro-input__clear')),
      text: getComputedStyle(input.querySelector('input')!),
      home: box(tabs[0]),
      profile: box(tabs[3]),
      title2: box(heading.querySelector('.vendaro-section-heading__title')),
      seeAll: box(heading.querySelector('.vendaro-section-heading__see-all')),
      background: getComputedStyle(document.querySelector('.gallery')!).backgroundColor,
    };
  });
}

describe('the component gallery', () => {
  it.each([
    ['ar', 'light'],
    ['ar', 'dark'],
    ['en', 'light'],
    ['en', 'dark'],
  ] as const)(
    'in %s and %s shows no raw translation key and places starts and ends by direction',
    async (lang, theme) => {
      const page = await openGallery(lang, theme);
      expect(await rawKeys(page)).toEqual([]);

      const at = await layout(page);
      const rtl = lang === 'ar';
      expect(at.dir).toBe(rtl ? 'rtl' : 'ltr');
      expect(at.background).toBe(theme === 'dark' ? 'rgb(19, 22, 25)' : 'rgb(248, 250, 251)');
      // The back arrow points back in the reading direction, 16 from the start edge.
      expect(at.arrow).toBe(rtl ? 'assets/icons/svg/next.svg' : 'assets/icons/svg/previous.svg');
      // Start edges lie on the right in Arabic: the back button must end at 390 - 16 = 374 and the
      // title at 390 - 65 = 325. The order of icon and clear key, of the tabs and of heading and
      // link is reversed as well.
      if (rtl) {
        expect(at.back.right).toBe(PHONE_WIDTH - 16);
        expect(at.title.right).toBe(PHONE_WIDTH - 65);
        expect(at.searchIcon.left).toBeGreaterThan(at.clearKey.right);
        expect(at.text.paddingRight).toBe('8px');
        expect(at.home.left).toBeGreaterThan(at.profile.right);
        expect(at.seeAll.right).toBeLessThan(at.title2.left);
      } else {
        // The mirror image of the branch above: the same distances of 16 and 65 count from the
        // left, and the input's 8px padding moves to the left side.
        expect(at.back.left).toBe(16);
        expect(at.title.left).toBe(65);
        expect(at.searchIcon.right).toBeLessThan(at.clearKey.left);
        expect(at.text.paddingLeft).toBe('8px');
        expect(at.home.right).toBeLessThan(at.profile.left);
        expect(at.seeAll.left).toBeGreaterThan(at.title2.right);
      }
      await page.screenshot({ path: `test-results/gallery-${lang}-${theme}.png` });
      await page.close();
    },
  );

  it('opens a dialog over the gallery and a swipe to the right closes a pushed screen only after asking', async () => {
    const page = await openGallery('ar', 'light');
    await page.getByRole('button', { name: 'message' }).click();
    const dialog = page.getByRole('dialog', { name: 'أرسل لنا رسالة' });
    await dialog.waitFor();
    // Looked up again because the open dialog brings texts that were not on the page when it
    // loaded.
    expect(await rawKeys(page)).toEqual([]);
    await finishAnimations(page);
    await page.screenshot({ path: 'test-results/gallery-ar-message-dialog.png' });
    await dialog.getByRole('button', { name: 'إلغاء' }).click();
    await dialog.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'go back' }).click();
    const form = page.getByRole('region', { name: 'Form screen' });
    await form.waitFor();
    // Once it has slid in.
    await expect.poll(async () => (await form.boundingBox())?.x).toBe(0);
    // The swipe alone must not close the form. It brings up the question, and the form leaves the
    // page only after the discard button is pressed.
    await swipeRight(form);
    const question = page.getByRole('dialog', { name: 'هل أنت متأكد أنك تريد العودة؟' });
    await question.waitFor();
    await finishAnimations(page);
    await page.screenshot({ path: 'test-results/gallery-ar-go-back-question.png' });
    await question.getByRole('button', { name: 'تجاهل' }).click();
    await form.waitFor({ state: 'detached' });
    await page.close();
  });

  it.each(['ar', 'en'] as const)(
    "shows the live-auction banner with the server's live count, leading to the event list (%s)",
    async (lang) => {
      const page = await openGallery(lang, 'light');
      const banner = page.locator('.vendaro-live-banner');
      await banner.scrollIntoViewIfNeeded();
      // The sandbox lists one live event and one scheduled one.
      await expect
        .poll(() => banner.locator('.vendaro-live-banner__subtitle').textContent())
        .toBe('1 مزاد مباشر الآن — زايد فورًا');
      await banner.screenshot({ path: `test-results/gallery-live-banner-${lang}.png` });
      await banner.click();
      await page.locator('[data-screen="LiveAuctionListScreen"]').waitFor();
      await page.close();
    },
  );
  // The colour's label changes with the language while CVT reads the same in both, so the rows
  // pass in the expected texts.
  it.each([
    ['en', 'light', 'Yellow/Golden', 'CVT'],
    ['ar', 'dark', 'أصفر/ذهبي', 'CVT'],
  ] as const)(
    'shows the filter chips, each removed by its close mark (%s, %s)',
    async (lang, theme, yellow, cvt) => {
      const page = await openGallery(lang, theme);
      const chips = page.getByRole('region', { name: 'Filter chips' });
      const row = chips.locator('.gallery-chips__row');
      await row.scrollIntoViewIfNeeded();
      // Matches by substring and is looked up anew at each use, so a chip whose text changes must
      // be asked for by its new text.
      const chip = (text: string) => row.locator('.vendaro-filter-chip').filter({ hasText: text });
      const swatch = chip(yellow).locator('.vendaro-filter-chip__swatch');
      // Computed styles give colours in rgb form, so yellow is compared as numbers whatever
      // notation the style sheet uses.
      expect(await swatch.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
        'rgb(255, 255, 0)',
      );
      expect(await chip(cvt).count()).toBe(1);
      // Stored values that name no option show as they are, without a swatch.
      expect(await chip('turquoise').locator('.vendaro-filter-chip__swatch').count()).toBe(0);
      expect(await chip('Schaltgetriebe').count()).toBe(1);
      await chips.screenshot({ path: `test-results/gallery-filter-chips-${lang}-${theme}.png` });

      await chip('turquoise').getByRole('button', { name: 'Close' }).click();
      await chip('turquoise').waitFor({ state: 'detached' });
      // Pressing the chip itself, not a close mark, raises the number in its label from 0 to 1.
      await chip('Saved filter (0)').click();
      await chip('Saved filter (1)').waitFor();
      // A press on the ring must leave the chip in place, so its count stays 1.
      await chip('Removing').locator('.vendaro-filter-chip__ring').click();
      expect(await chip('Removing').count()).toBe(1);
      await page.close();
    },
  );
});
