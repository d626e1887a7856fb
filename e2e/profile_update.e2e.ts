/*
 * Exercises the signed-in account's update screen against the sandbox server: saving a name and
 * picture, leaving with changes, choosing a place, and deleting the account. Each test starts in
 * `openUpdate`, which resets the server, walks from the search to the profile and returns once the
 * form is there. The tests then act on the page and read the server's request log to see what was
 * really sent. Start-up writes land in the same log, so saves are picked out by a field value
 * rather than by position. Playwright locators look up their element at each use, which lets one
 * locator serve a screen that is closed and opened again.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { accountWrites, type WritePart } from '../sandbox/marketplace-server/routes/account_write';
import { setSandboxSwitch, startMarketplace } from './marketplace_pages';
import { swipeRight } from './swipe';
import { withSandbox } from './with_sandbox';

const sandbox = withSandbox();
const wait = { timeout: 15_000 };

const texts = {
  en: {
    update: 'Update account',
    name: 'What name do you want to show?',
    picture: 'Change profile picture',
    saved: 'Your account was updated',
    delete: 'Delete account',
    yes: 'Yes',
    notDeleted: 'Could not delete your account. Please try again.',
  },
  ar: {
    update: 'تحديث الحساب',
    name: 'ما الاسم الذي تريد إظهاره؟',
    picture: 'تغيير صورة الملف الشخصي',
    saved: 'تم تحديث حسابك',
    delete: 'حذف الحساب',
    yes: 'نعم',
    notDeleted: 'تعذّر حذف حسابك. حاول مرة أخرى.',
  },
} as const;

const GEOCODE = '/maps/api/geocode/json';
const requests = (method: string, path: string) => sandbox.server.ctx.requestsTo(method, path);
const flash = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/**
 * File parts are dropped, and if a name occurs twice the later value wins. A field that was not
 * sent reads as `undefined`.
 */
const fieldsOf = (parts: WritePart[]) =>
  Object.fromEntries(parts.flatMap((part) => (part.kind === 'field' ? [[part.name, part.value]] : [])));
const writes = () => accountWrites(sandbox.server.ctx);

const setSwitch = (name: string, on: boolean) => setSandboxSwitch(sandbox, name, on);

/** Amira's own public profile, opened from the search, and the update screen pushed from it. */
async function openUpdate(language: 'en' | 'ar'): Promise<{ page: Page; screen: Locator }> {
  sandbox.server.ctx.reset();
  const page = await startMarketplace(sandbox, language);
  await page.locator('.vendaro-home-header__search .vendaro-input-like').click();
  const search = page.locator('[data-screen="SearchScreen"]');
  await search.getByRole('searchbox').fill('amira');
  await search.locator('section [data-account-id="acc-amira"]').first().click();
  const profile = page.locator('[data-screen="ProfileDetailsScreen"][data-account-id="acc-amira"]');
  await profile.getByRole('button', { name: texts[language].update }).click();
  const screen = page.locator('[data-screen="UpdateProfileScreen"]');
  await screen.getByRole('textbox', { name: texts[language].name }).waitFor(wait);
  return { page, screen };
}

async function shot(page: Page, name: string): Promise<void> {
  // Jumps running animations to their end so that the picture does not catch a transition halfway.
  // Endless ones are skipped because `finish()` throws for an animation without an end.
  await page.evaluate(() =>
    document.getAnimations().forEach((animation) => {
      if (animation.effect?.getTiming().iterations !== Infinity) animation.finish();
    }),
  );
  await page.locator('#root').screenshot({ path: `test-results/${name}.png` });
}

describe('the profile update', () => {
  it.each(['en', 'ar'] as const)(
    'saves the name with a picked picture, and the profile reloads after the back arrow (%s)',
    async (language) => {
      const t = texts[language];
      const { page, screen } = await openUpdate(language);
      await shot(page, `profile-update-${language}`);
      const save = screen.getByRole('button', { name: t.update });
      // The button's look tracks unsaved changes: secondary on an untouched form, primary after
      // the edits, and secondary again once the save has gone through.
      expect(await save.getAttribute('data-type')).toBe('secondary');

      await screen.getByRole('button', { name: t.picture }).click();
      const picker = page.locator('[data-screen="AssetsPicker"]');
      await picker.locator('[data-entry-id="IMG_0051"]').click();
      await picker.locator('.vendaro-bottom-bar .vendaro-button').click();
      await picker.waitFor({ state: 'detached', ...wait });
      await screen.locator('.vendaro-update-picture__area[data-picked="true"] img').waitFor(wait);
      // The spaces around the name are deliberate. The filter below compares exactly, so the test
      // holds the app to sending the name as typed.
      await screen.getByRole('textbox', { name: t.name }).fill(' Amira Khalil ');
      expect(await save.getAttribute('data-type')).toBe('primary');
      await shot(page, `profile-update-picked-${language}`);

      // Two quick clicks must give one save; the length check on `saves` fails if the second click
      // also sends a write.
      await save.dblclick();
      await expect.poll(() => flash(page, t.saved).count(), wait).toBe(1);
      // The start-up's own writes (language, sign-in time, push token) carry the old name.
      const saves = writes().filter((parts) => fieldsOf(parts).name === ' Amira Khalil ');
      expect(saves).toHaveLength(1);
      const [parts] = saves;
      const files = parts.filter((part) => part.kind === 'file');
      expect(files.map((file) => [file.name, file.contentType, file.head])).toEqual([
        ['files', 'image/jpeg', 'ffd8ff'],
      ]);
      expect(await save.getAttribute('data-type')).toBe('secondary');
      const details = () => requests('GET', '/account/details/acc-amira').length;
      // Opening the profile has already fetched the details, so the reload is measured as one more
      // than this count, taken just before leaving.
      const before = details();
      await screen.getByRole('button', { name: 'Previous' }).click();
      await screen.waitFor({ state: 'detached', ...wait });
      await expect.poll(details, wait).toBe(before + 1);
      await page.close();
    },
  );

  it('asks before the back arrow drops a changed name, and not before a swipe', async () => {
    const { page, screen } = await openUpdate('en');
    await screen.getByRole('textbox', { name: texts.en.name }).fill('Amira K.');
    await screen.getByRole('button', { name: 'Previous' }).click();
    const question = page.getByRole('dialog', { name: 'Are you sure you want to go back?' });
    await question.getByRole('button', { name: 'Cancel' }).click();
    await question.waitFor({ state: 'detached', ...wait });
    // Cancel has kept the form and its changed name, so the arrow must raise the same question a
    // second time.
    await screen.getByRole('button', { name: 'Previous' }).click();
    await question.getByRole('button', { name: 'Discard' }).click();
    await screen.waitFor({ state: 'detached', ...wait });

    const profile = page.locator('[data-screen="ProfileDetailsScreen"][data-account-id="acc-amira"]');
    await profile.getByRole('button', { name: texts.en.update }).click();
    await screen.getByRole('textbox', { name: texts.en.name }).fill('Amira K.');
    await swipeRight(screen);
    await screen.waitFor({ state: 'detached', ...wait });
    // `count()` does not wait, so it is read after the screen has gone. By then a question raised
    // by the swipe would have kept the screen in place.
    expect(await question.count()).toBe(0);
    expect(writes().filter((parts) => fieldsOf(parts).name === 'Amira K.')).toEqual([]);
    await page.close();
  });
});

describe('the profile place', () => {
  it('saves only the last of three markers placed in a burst, and an empty place from the close mark', async () => {
    const { page, screen } = await openUpdate('en');
    await screen.locator('.vendaro-update-location .vendaro-input-like').click();
    const selector = page.locator('[data-screen="FullscreenLocationSelectorScreen"]');
    // Asking for the box through this selector waits until the camera is still, so the points are
    // measured on a settled map.
    const map = selector.locator('.corvane-map[data-camera="still"]');
    await selector.locator('.leaflet-marker-icon').waitFor(wait);
    const box = await map.boundingBox();
    if (!box) throw new Error('the map has no box');
    // Offsets in pixels from the map's centre: on a 400 by 600 map the first point is 260, 340.
    const points = [
      [box.width / 2 + 60, box.height / 2 + 40],
      [box.width / 2 - 70, box.height / 2 + 50],
      [box.width / 2 + 30, box.height / 2 - 60],
    ];
    // The page's clock stands still while the three markers are placed: each long press is held
    // just past its firing time and the next follows at once, so the save's wait cannot end in
    // between, however busy the machine is.
    // The camera moves towards each marker (and stays moving while the clock stands), so the map
    // is held by its element, not by its still state.
    const mapElement = await map.elementHandle();
    await page.clock.install();
    // The clock can only be paused at a moment ahead of the page's present time, hence the extra
    // second.
    await page.clock.pauseAt(Date.now() + 1000);
    // Sends the pointer event straight to the map element, at a spot counted from its top left
    // corner. The rectangle is read anew for each event, and `bubbles` lets listeners on ancestors
    // receive it.
    const press = (type: string, [x, y]: number[]) =>
      mapElement.evaluate(
        (element, [kind, left, top]) => {
          const rect = element.getBoundingClientRect();
          element.dispatchEvent(
            new PointerEvent(kind as string, {
              clientX: rect.left + Number(left),
              clientY: rect.top + Number(top),
              isPrimary: true,
              button: 0,
              bubbles: true,
            }),
          );
        },
        [type, x, y] as const,
      );
    for (const [index, spot] of points.entries()) {
      await press('pointerdown', spot);
      await page.clock.runFor(560);
      await press('pointerup', spot);
      // The poll runs on the test's own clock, so it goes on while the page's clock stands.
      // Waiting for each lookup keeps the requests in marker order, which makes index 2 below the
      // third marker.
      await expect.poll(() => requests('GET', GEOCODE).length, wait).toBe(index + 1);
    }
    // The second argument serves as a base for parsing, since a bare path is not a valid `URL` by
    // itself.
    const last = new URL(requests('GET', GEOCODE)[2].url, 'http://x').searchParams.get('latlng');
    // Counts the writes whose place differs from the one the account starts with. A write without
    // the field would count too, as `undefined` also differs.
    const placeWrites = () =>
      writes().filter((parts) => fieldsOf(parts).locationLatLng !== '[25.2048,55.2708]');
    expect(placeWrites()).toHaveLength(0);
    // The save's wait can now run out. Three lookups must lead to one write, and that write must
    // carry the third marker's coordinates.
    await page.clock.resume();
    await expect.poll(() => placeWrites().length, wait).toBe(1);
    expect(JSON.parse(fieldsOf(placeWrites()[0]).locationLatLng)).toEqual(last?.split(',').map(Number));
    await selector.locator('.vendaro-location-selector__bar .vendaro-button').click();
    await selector.waitFor({ state: 'detached', ...wait });
    await shot(page, 'profile-update-place-en');

    await screen.locator('.vendaro-update-location__clear').click();
    await expect.poll(() => placeWrites().length, wait).toBe(2);
    // Form fields travel as text, so the cleared place arrives as the word "null" and not as a
    // missing field.
    expect(fieldsOf(placeWrites()[1])).toMatchObject({ locationLatLng: 'null', locationPretty: '' });
    await screen.getByText('Add your location').waitFor(wait);
    await page.close();
  });
});

describe('the account deletion', () => {
  it.each(['en', 'ar'] as const)(
    'keeps the account when the server refuses, then deletes it and signs out (%s)',
    async (language) => {
      const t = texts[language];
      const { page, screen } = await openUpdate(language);
      await setSwitch('failAccountDelete', true);
      await screen.locator('.vendaro-update-profile__delete > summary').click();
      await screen.getByRole('button', { name: t.delete }).click();
      const dialog = page.getByRole('dialog', { name: t.delete });
      await shot(page, `profile-delete-${language}`);
      await dialog.getByRole('button', { name: t.yes }).dblclick();
      await expect.poll(() => flash(page, t.notDeleted).count(), wait).toBe(1);
      await dialog.waitFor({ state: 'detached', ...wait });
      // The double click on "Yes" must reach the server once, even though the request is refused.
      expect(requests('DELETE', '/account')).toHaveLength(1);
      expect(await screen.isVisible()).toBe(true);

      await setSwitch('failAccountDelete', false);
      // The summary is not clicked again: the section is still open from the first attempt, and
      // another click would fold it and hide this button.
      await screen.getByRole('button', { name: t.delete }).click();
      await dialog.getByRole('button', { name: t.yes }).click();
      await page.locator('[data-screen="Authenticate"]').waitFor(wait);
      await screen.waitFor({ state: 'detached', ...wait });
      // The refused request and the accepted one.
      expect(requests('DELETE', '/account')).toHaveLength(2);
      await shot(page, `profile-deleted-${language}`);
      await page.close();
    },
  );
});
