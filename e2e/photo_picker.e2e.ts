/*
 * Exercises a form's photo field on the sandbox gallery page: the picker fills the field, the
 * carousel removes photos from it, and the viewer opens from buttons of its own. The query given
 * to openGallery chooses the language, the theme and where media come from. A device panel on the
 * same page sets the simulated phone's permission and answer and lists the library pages it was
 * asked for, so a test can both steer the phone and observe it. Results are mostly checked in the
 * field's strip after a screen has closed, where the order of the photos matters as much as their
 * number.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { withSandbox } from './with_sandbox';

const sandbox = withSandbox();

/** How long a step may take on a busy machine; the test goes on as soon as its condition holds. */
const wait = { timeout: 15_000 };

/**
 * Waits for the photo field, so a test can act on the page at once. A call makes a new page, which
 * the test closes at its end.
 */
async function openGallery(query: string): Promise<Page> {
  const page = await sandbox.newPage();
  await page.goto(sandbox.pageUrl(`/sandbox/gallery/?${query}`));
  await page.locator('.gallery-photos').waitFor();
  return page;
}

/**
 * The name is looked up when the locator is used, so one locator serves to wait for a screen to
 * open and later for it to be detached.
 */
const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);

/** The photo field's strip, as its thumbnails' sources and keys in order. */
const strip = (page: Page) =>
  page
    .locator('.vendaro-select-assets__thumb')
    .evaluateAll((thumbs) => thumbs.map((thumb) => (thumb as HTMLElement).dataset.photo));

/** The library pages the sandbox phone was asked for, oldest first. */
const pagesAsked = (page: Page) => page.locator('#device-pages li').allTextContents();

/** Scrolls a scroll box to its end, as a finger would. */
const scrollToEnd = (box: Locator) =>
  box.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));

async function shot(page: Page, name: string): Promise<void> {
  // The device panel lies below the phone's screen; the picture is of the screen.
  await page.evaluate(() => window.scrollTo(0, 0));
  // Moves running transitions to their end state, so a picture does not depend on the moment it
  // was taken.
  await page.evaluate(() =>
    document.getAnimations().forEach((animation) => {
      // finish() throws for an animation that repeats without end, so those are left running.
      if (animation.effect?.getTiming().iterations !== Infinity) animation.finish();
    }),
  );
  await page.screenshot({ path: `test-results/photo-picker-${name}.png` });
}

describe('the photo field, the picker, the carousel and the viewer', () => {
  it('pages albums, picks library and camera photos in order, removes one in the carousel', async () => {
    const page = await openGallery('lang=en');
    await page.getByRole('button', { name: 'Add photos' }).click();
    const picker = screen(page, 'AssetsPicker');
    await picker.waitFor();
    // The first page of "Recent" holds only videos: the grid cannot scroll, so the next page
    // comes by itself.
    await picker.locator('[data-entry-id="IMG_0051"]').waitFor(wait);
    await expect.poll(() => pagesAsked(page), wait).toEqual(['Recent (all), page 0', 'Recent (all), page 1']);
    await shot(page, 'picker-en');

    // Two albums are named "Cars": the drop-down offers the name once, and it shows the first.
    const album = page.getByLabel('Album');
    await expect
      .poll(() => album.locator('option').allTextContents(), wait)
      .toEqual(['All photos', 'Recent', 'Cars']);
    await album.selectOption('Cars');
    const grid = picker.locator('.vendaro-picker__grid');
    await picker.locator('[data-entry-id="IMG_0051"]').waitFor(wait);
    // Unlike the first page of "Recent", this grid can scroll, and reaching its end is what asks
    // for page 1.
    await scrollToEnd(grid);
    await picker.locator('[data-entry-id="IMG_0110"]').waitFor(wait);
    // slice(2) drops the two requests for "Recent" checked above and leaves those for "Cars".
    await expect
      .poll(async () => (await pagesAsked(page)).slice(2), wait)
      .toEqual(['Cars (album:Cars), page 0', 'Cars (album:Cars), page 1']);
    // From IMG_0051 to IMG_0110 there are 110 - 51 + 1 = 60 numbers. A page added to the grid
    // twice would raise the count.
    await expect.poll(() => picker.locator('[data-entry-id]').count(), wait).toBe(60);

    // The taps do not follow the grid's order, so the strip can later tell the order of picking
    // from the order in the library.
    for (const id of ['IMG_0053', 'IMG_0051', 'IMG_0108'])
      await picker.locator(`[data-entry-id="${id}"]`).click();
    await expect.poll(() => picker.locator('[aria-pressed="true"]').count(), wait).toBe(3);
    await picker.getByRole('button', { name: 'Camera' }).click();
    await picker.getByRole('img', { name: 'Camera photo 1' }).waitFor(wait);
    await shot(page, 'picked-en');
    await picker.getByRole('button', { name: 'Select' }).click();
    await picker.waitFor({ state: 'detached' });

    // The camera photo leads although it was taken last. The library photos follow in the order of
    // the taps, with IMG_0053 before IMG_0051.
    expect(await strip(page)).toEqual([
      'camera /camera/IMG_1.jpg',
      'library IMG_0053',
      'library IMG_0051',
      'library IMG_0108',
    ]);
    await page.locator('.gallery-photos').scrollIntoViewIfNeeded();
    await shot(page, 'field-en');

    // The second photo removed: the carousel goes back to the first.
    await page.getByRole('button', { name: 'Selected photos' }).click();
    const carousel = screen(page, 'AssetsCarousel');
    await carousel.waitFor();
    await expect.poll(() => carousel.locator('.vendaro-photo-pages__count').textContent()).toBe('4 photos');
    const pages = carousel.getByRole('region');
    // One clientWidth to the right is the second page, index 1. 'instant' gets there in one step,
    // without smooth scrolling.
    await pages.evaluate((element) => element.scrollTo({ left: element.clientWidth, behavior: 'instant' }));
    const carouselSlides = carousel.locator('[aria-roledescription="slide"]');
    // Removal acts on the current slide, so the scroll must have made the second one current
    // first. Pressed too early, the button would remove the camera photo.
    await expect.poll(() => carouselSlides.nth(1).getAttribute('aria-current'), wait).toBe('true');
    await shot(page, 'carousel-en');
    await carousel.getByRole('button', { name: 'Remove photo' }).click();
    await expect.poll(() => carousel.locator('.vendaro-photo-pages__count').textContent()).toBe('3 photos');
    await expect.poll(() => carouselSlides.nth(0).getAttribute('aria-current')).toBe('true');
    // The scroll position has to return along with the current mark. Math.abs also turns -0 into
    // 0, which toBe tells apart.
    await expect.poll(() => pages.evaluate((element) => Math.abs(element.scrollLeft))).toBe(0);
    await carousel.getByRole('button', { name: 'Previous' }).click();
    await carousel.waitFor({ state: 'detached' });
    // The removal reaches the field itself: IMG_0053, second of the four, is gone and the others
    // keep their order.
    expect(await strip(page)).toEqual(['camera /camera/IMG_1.jpg', 'library IMG_0051', 'library IMG_0108']);

    // Every source kind in the viewer, opened on its third page.
    await page.getByRole('button', { name: 'Viewer at 3' }).click();
    const viewer = screen(page, 'FullscreenAssetsView');
    await viewer.waitFor();
    expect(await viewer.locator('.vendaro-photo-pages__name').textContent()).toBe('Auction photos');
    expect(await viewer.locator('.vendaro-photo-pages__count').textContent()).toBe('7 photos');
    const slides = viewer.locator('[aria-roledescription="slide"]');
    // The button counts pages from one and nth from zero, so page 3 is nth(2).
    await expect.poll(() => slides.nth(2).getAttribute('aria-current')).toBe('true');
    // The patterns fix just the end of each address, so the check does not depend on what stands
    // before /assets.
    expect(
      await slides.evaluateAll((all) =>
        all.slice(0, 3).map((slide) => slide.querySelector('img')?.getAttribute('src')),
      ),
    ).toEqual([
      expect.stringMatching(/\/assets\/auctions\/auction-5\/front\.jpg$/),
      expect.stringMatching(/\/assets\/auctions\/auction-6\/front\.jpg$/),
      expect.stringMatching(/\/assets\/auctions\/auction-7\/front\.jpg$/),
    ]);
    // The fourth slide shows an error in place of its photo while the seventh has an image, so one
    // failing photo does not hold up those after it.
    await slides.nth(3).locator('.vendaro-image-error').waitFor(wait);
    await slides.nth(6).locator('img').waitFor(wait);
    await shot(page, 'viewer-en');
    await page.close();
  });

  it('in Arabic: the photos permission screen retries, and after a refusal for good opens the settings', async () => {
    const page = await openGallery('lang=ar');
    // The permission and the coming answer are set before the tap, because the tap is what makes
    // the app ask the phone.
    await page.locator('#device-permission-photos').selectOption('denied');
    await page.locator('#device-answer').selectOption('refuse');
    await page.getByRole('button', { name: 'إضافة صور' }).click();
    const permission = screen(page, 'AskStoragePermissions');
    await permission.waitFor(wait);
    expect(await permission.locator('.vendaro-bottom-bar').count()).toBe(0);
    await shot(page, 'permission-ar');

    // The user changes their mind at the system's second question.
    await page.locator('#device-answer').selectOption('allow');
    await permission.getByRole('button', { name: 'السماح بالوصول' }).click();
    // Once access is given, the picker opens with no second tap on the add button.
    await permission.waitFor({ state: 'detached' });
    const picker = screen(page, 'AssetsPicker');
    await picker.locator('[data-entry-id="IMG_0051"]').waitFor(wait);
    await shot(page, 'picker-ar');
    // The back arrow keeps the name 'Previous' in the Arabic app, while the other buttons pressed
    // in this test have Arabic names.
    await picker.getByRole('button', { name: 'Previous' }).click();
    await picker.waitFor({ state: 'detached' });

    await page.locator('#device-permission-photos').selectOption('permanentlyDenied');
    await page.getByRole('button', { name: 'إضافة صور' }).click();
    await permission.waitFor(wait);
    await permission.getByRole('button', { name: 'فتح الإعدادات' }).click();
    // The panel counts the calls, so a tap that opened the settings twice would not match.
    await expect
      .poll(() => page.locator('#device-settings-opened').textContent(), wait)
      .toBe('"openAppSettings" asked 1 time');
    await shot(page, 'permission-settings-ar');
    // Opening the settings leaves the permission screen up; the button below closes it.
    expect(await permission.isVisible()).toBe(true);
    await permission.getByRole('button', { name: 'تم' }).click();
    await permission.waitFor({ state: 'detached' });
    await page.close();
  });

  it('in Arabic and dark: server photos after the picks, the carousel down to none, the empty viewer', async () => {
    const page = await openGallery('lang=ar&theme=dark');
    const add = page.getByRole('button', { name: 'إضافة صور' });
    await add.scrollIntoViewIfNeeded();
    await shot(page, 'add-box-ar-dark');
    // The two server photos are in the selection before the picker opens, so the strip shows that
    // a later pick goes in front of them.
    await page.getByRole('button', { name: 'Edit: server photos' }).click();
    await add.click();
    const picker = screen(page, 'AssetsPicker');
    await picker.locator('[data-entry-id="IMG_0052"]').click(wait);
    await picker.getByRole('button', { name: 'اختيار' }).click();
    await picker.waitFor({ state: 'detached' });
    expect(await strip(page)).toEqual(['library IMG_0052', 'server server-1', 'server server-2']);
    // Right to left, the arrow that opens the picker points to the left.
    expect(await page.locator('.vendaro-select-assets__more [data-src]').getAttribute('data-src')).toBe(
      'assets/icons/svg/previous.svg',
    );
    await page.locator('.gallery-photos').scrollIntoViewIfNeeded();
    await shot(page, 'field-ar-dark');

    await page.getByRole('button', { name: 'الصور المختارة' }).click();
    const carousel = screen(page, 'AssetsCarousel');
    const count = carousel.locator('.vendaro-photo-pages__count');
    // The Arabic wording depends on the number: 3 stands as a figure after a label, while a single
    // photo further down is a phrase without a figure.
    await expect.poll(() => count.textContent(), wait).toBe('عدد الصور: 3');
    await carousel.locator('.vendaro-photo-pages__carousel img').nth(2).waitFor(wait);
    await shot(page, 'carousel-ar-dark');
    const remove = carousel.getByRole('button', { name: 'إزالة الصورة' });
    // The button stays in place between removals, so it can be pressed twice in a row: 3 photos
    // become 2, then 1.
    await remove.click();
    await remove.click();
    await expect.poll(() => count.textContent()).toBe('صورة واحدة');
    await remove.click();
    await carousel.getByText('لم تختر أي صورة').waitFor();
    // With no photo left the count is taken out of the page; it does not show a zero.
    expect(await count.count()).toBe(0);
    // Removing with no photo left does nothing.
    await remove.click();
    await shot(page, 'carousel-empty-ar-dark');
    await carousel.getByRole('button', { name: 'Previous' }).click();
    await carousel.waitFor({ state: 'detached' });
    await add.waitFor();
    // Server photos leave the selection in the carousel just as picked ones do, so each kind ends
    // at 0.
    expect(await page.getByLabel('Selection').textContent()).toBe('0 camera, 0 library, 0 server (0)');

    await page.getByRole('button', { name: 'Empty viewer' }).click();
    const viewer = screen(page, 'FullscreenAssetsView');
    await viewer.getByText('لا توجد صور لهذا المزاد').waitFor();
    // A given title replaces 'Auction photos', the name seen in the first test, and it shows even
    // when there are no photos.
    expect(await viewer.locator('.vendaro-photo-pages__name').textContent()).toBe(
      'Chat photos (a given title)',
    );
    await shot(page, 'viewer-empty-ar-dark');
    await page.close();
  });

  it('over the browser fallback, picks from the file chooser', async () => {
    const page = await openGallery('lang=en&media=web');
    const photo = (name: string) => ({
      name,
      mimeType: 'image/png',
      // A 1 × 1 PNG.
      buffer: Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
        'base64',
      ),
    });
    // The listener must be in place before the click. The chooser can open while the click is
    // still being awaited, and an event that came earlier would be missed.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: 'Add photos' }).click(),
    ]);
    expect(chooser.isMultiple()).toBe(true);
    await chooser.setFiles([photo('IMG_A.png'), photo('IMG_B.png')]);
    const picker = screen(page, 'AssetsPicker');
    const tiles = picker.locator('[data-entry-id]');
    await expect.poll(() => tiles.count(), wait).toBe(2);
    // The second tile is tapped first, so IMG_B has to lead the strip. The part of the path before
    // the file name is not fixed, and the patterns below accept anything there.
    await tiles.nth(1).click();
    await tiles.nth(0).click();
    await picker.getByRole('button', { name: 'Select' }).click();
    await picker.waitFor({ state: 'detached' });
    expect(await strip(page)).toEqual([
      expect.stringMatching(/^library \/picked\/.+\/IMG_B\.png$/),
      expect.stringMatching(/^library \/picked\/.+\/IMG_A\.png$/),
    ]);
    await page.close();
  });
});
