/*
 * Walks the ways a patient finds a doctor, in Arabic and in English: by specialty, through the
 * top-rated list and by search, each from a freshly started page. Besides the screens, it checks
 * the sandbox's query log and the chat rooms in the store, so a list that looks right but was read
 * by the wrong query still fails. The query checks work as a pair: a test notes the log's length,
 * acts, and then compares only the entries added since. Doctor names and prices are expected
 * unchanged in both languages, while the app's own messages go through the translator.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { key, view, startTelemedicine, translatorOf, type Language } from './telemedicine_pages';
import { withSandbox } from './with_sandbox';

const sandbox = withSandbox();

/** The queries of the sandbox store from `from` on, with their filters and limit. */
const queriesSince = (page: Page, from: number) =>
  page.evaluate(
    (start) =>
      (globalThis.curavioSandboxQueryLog ?? []).slice(start).map(({ collectionPath, filters, limit }) => ({
        collectionPath,
        filters: filters.map(({ field, op, value }) => ({ field, op, value })),
        limit,
      })),
    from,
  );
/**
 * Gives the position to hand to `queriesSince` later. A page that has logged nothing yet counts as
 * 0, so the slice then starts at the beginning.
 */
const queryCount = (page: Page) => page.evaluate(() => globalThis.curavioSandboxQueryLog?.length ?? 0);

/** The members of every room the app made, the seeded ones left out. */
const rooms = (page: Page) =>
  page.evaluate(async () => {
    // Reads the whole collection, so a test can also prove that no room was made, by getting an
    // empty list.
    const snapshot = await globalThis.curavioSandboxStore!.collection('Rooms').get();
    return snapshot.docs
      .filter((doc) => !doc.id.startsWith('seeded-'))
      .map((doc) => doc.data().userIds as string[]);
  });

/**
 * Only clicks the arrow; the caller waits for whatever screen should follow.
 */
async function back(page: Page) {
  await key(page, 'backButton').click();
}

describe.each<Language>(['ar', 'en'])('doctor browsing from the host page, in %s', (language) => {
  const tr = translatorOf(language);

  const start = () => startTelemedicine(sandbox, language);

  it('lists the specialties and their doctors, opens a doctor with reviews and the chat', async () => {
    const page = await start();
    await key(page, 'iconDoctorSpecialist').click();
    // A locator looks its element up anew at each use, so this one still works after the test has
    // left the grid and come back.
    const grid = view(page, 'DoctorCategoryView');
    await grid.waitFor();
    const names = grid.locator('.curavio-category__name');
    await expect
      .poll(() => names.allTextContents())
      .toEqual(['Cardiology', 'Dentistry', 'Dermatology', 'Neurology', 'Pediatrics', 'Psychiatry']);
    // Index 3 is the fourth tile, Neurology in the order checked just above.
    expect(await grid.locator('.curavio-category__icon').nth(3).getAttribute('src')).toMatch(
      /Stethoscope\.png$/,
    );
    await page.screenshot({ path: `test-results/telemedicine-specialties-${language}.png` });

    await grid.getByText('Psychiatry').click();
    await expect
      .poll(() => view(page, 'ListDoctorView').locator('.curavio-empty-list').textContent())
      .toBe(tr('No Doctor Registered in this Category'));
    await back(page);
    await grid.getByText('Neurology').click();
    const nadim = view(page, 'ListDoctorView').locator('.curavio-list-card');
    // The list writes the price directly after the currency, and the doctor page checked later
    // puts a space between them, so the two expectations differ on purpose. A price of 0 is still
    // shown.
    await expect.poll(() => nadim.locator('.curavio-list-card__price').allTextContents()).toEqual(['ر.س0']);
    expect(await nadim.locator('img.curavio-list-card__picture').getAttribute('src')).toMatch(
      /doctor_placeholder\.png$/,
    );
    await back(page);

    await grid.getByText('Cardiology').click();
    const cards = view(page, 'ListDoctorView').locator('.curavio-list-card');
    // The order is part of the check: Samir comes before Sara, and the prices below are expected
    // in the same order.
    await expect
      .poll(() => cards.locator('.curavio-list-card__name').allTextContents())
      .toEqual(['Samir Odeh', 'Sara Khalil']);
    expect(await cards.locator('.curavio-list-card__price').allTextContents()).toEqual(['ر.س120', 'ر.س150']);
    await page.screenshot({ path: `test-results/telemedicine-doctor-list-${language}.png` });
    // Only the button opens the doctor.
    const sara = cards.nth(1);
    await sara.locator('.curavio-list-card__name').click();
    expect(await view(page, 'DetailDoctorView').count()).toBe(0);
    await sara.locator('[data-key="bookConsultation"]').click();

    const detail = view(page, 'DetailDoctorView');
    // The doctor page shows four reviews and the full list opened from it six, so the two counts
    // tell the screens apart.
    await expect.poll(() => detail.locator('[data-key="reviewCard"]').count()).toBe(4);
    expect(await key(page, 'doctorPrice').textContent()).toBe('ر.س 150');
    await page.screenshot({ path: `test-results/telemedicine-doctor-page-${language}.png` });

    // Taken after the doctor page has drawn its reviews, so that page's own query stays out of the
    // comparison.
    const before = await queryCount(page);
    await key(page, 'viewAllReviews').click();
    const list = view(page, 'ListReviewView');
    await expect.poll(() => list.locator('[data-key="reviewCard"]').count()).toBe(6);
    const box = (await key(page, 'reviewList').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 10);
    await page.mouse.down();
    // Drags 130 px down from near the top of the list, in six moves, to make it read again.
    await page.mouse.move(box.x + box.width / 2, box.y + 140, { steps: 6 });
    await page.mouse.up();
    const reviewQuery = {
      collectionPath: 'Review',
      filters: [{ field: 'doctorId', op: '==', value: 'dr-sara' }],
      limit: 50,
    };
    // Expects exactly two equal queries, one from opening the list and one from the pull. The
    // count of six afterwards shows that the second reading replaced the cards and didn't add to
    // them.
    await expect.poll(() => queriesSince(page, before)).toEqual([reviewQuery, reviewQuery]);
    await expect.poll(() => list.locator('[data-key="reviewCard"]').count()).toBe(6);
    await page.screenshot({ path: `test-results/telemedicine-reviews-${language}.png` });
    await back(page);

    await key(page, 'chatDoctor').click();
    await view(page, 'ChatView').waitFor();
    // Exactly one room may exist, with the patient first and then the doctor's account id, which
    // differs from the doctor's document id `dr-sara`.
    expect(await rooms(page)).toEqual([['amira', 'doctor-sara']]);
    await page.close();
  });

  it('toasts for a doctor without an account, and lists the top-rated doctors', async () => {
    const page = await start();
    await key(page, 'iconDoctorSpecialist').click();
    await view(page, 'DoctorCategoryView').getByText('Cardiology').click();
    // The first card is Samir Odeh, as the title check confirms; he is the doctor whose chat can't
    // be opened.
    await view(page, 'ListDoctorView').locator('[data-key="bookConsultation"]').first().click();
    await expect
      .poll(() => view(page, 'DetailDoctorView').locator('.curavio-detail__title').textContent())
      .toBe('Samir Odeh');
    await key(page, 'chatDoctor').click();
    await expect
      .poll(() => page.locator('.MuiSnackbar-root').textContent())
      .toBe(tr('Doctor no longger exist'));
    expect(await view(page, 'DetailDoctorView').count()).toBe(1);
    // The failed chat must leave the patient on the doctor page and no half-made room in the
    // store.
    expect(await rooms(page)).toEqual([]);
    // Two steps back, from the doctor to the list and from the list to the specialties, before
    // switching to the home tab.
    await back(page);
    await back(page);

    await key(page, 'homeIcon').click();
    await key(page, 'buttonViewAllTopRatedDoctor').click();
    const topRated = view(page, 'TopRatedDoctorView');
    await expect
      .poll(() => topRated.locator('.curavio-list-card__name').allTextContents())
      .toEqual(['Hana Saleh', 'Layla Mansour', 'Nadim Aziz', 'Sara Khalil', 'Youssef Karim']);
    // A top-rated doctor without a picture shows none, not the placeholder.
    expect(await topRated.locator('span.curavio-list-card__picture').count()).toBe(1);
    await page.screenshot({ path: `test-results/telemedicine-top-rated-${language}.png` });
    await page.close();
  });

  it('searches letter by letter; suggestion, result and tile lead to the doctor page', async () => {
    const page = await start();
    await key(page, 'iconSearchDoctor').click();
    const search = view(page, 'SearchDoctorView');
    await expect
      .poll(() => search.locator('.curavio-search__placeholder').textContent())
      .toBe(tr('Search Doctor'));

    await key(page, 'openSearch').click();
    // Noted once the search is open and before the first letter, so the log from here on holds the
    // typing alone.
    const before = await queryCount(page);
    // Sends the keys one at a time, which is what makes each letter start its own query; filling
    // the field in one go would not show that.
    await key(page, 'searchField').pressSequentially('Sa');
    await expect
      .poll(() => page.locator('.curavio-search__suggestion').allTextContents())
      .toEqual(['Samir Odeh', 'Sara Khalil']);
    await key(page, 'searchField').pressSequentially('r');
    await expect
      .poll(() => page.locator('.curavio-search__suggestion').allTextContents())
      .toEqual(['Sara Khalil']);
    const ranges = (await queriesSince(page, before)).map(({ filters }) =>
      filters.map((f) => `${f.op}${f.value}`),
    );
    // A prefix search as a range: the upper bound is the typed text with its last letter moved on
    // by one. "Sa" asks for names from "Sa" up to but not including "Sb", which takes in Samir and
    // Sara; "Sar" up to "Sas" drops Samir, because "Sam" sorts before "Sar".
    expect(ranges).toEqual([
      ['>=S', '<T'],
      ['>=Sa', '<Sb'],
      ['>=Sar', '<Sas'],
    ]);
    await page.screenshot({ path: `test-results/telemedicine-search-${language}.png` });

    // Picking a suggestion only fills the field. The result has to be clicked to choose the
    // doctor, and the chosen tile in turn leads to the doctor page.
    await page.locator('.curavio-search__suggestion').click();
    expect(await key(page, 'searchField').inputValue()).toBe('Sara Khalil');
    await page.getByRole('list', { name: 'results' }).getByText('Sara Khalil').click();
    await expect.poll(() => key(page, 'chosenDoctor').textContent()).toContain('Sara Khalil');
    await key(page, 'chosenDoctor').click();
    await expect
      .poll(() => view(page, 'DetailDoctorView').locator('.curavio-detail__title').textContent())
      .toBe('Sara Khalil');
    await back(page);

    // The system's back keeps the doctor; the page's own back arrow clears it.
    await key(page, 'openSearch').click();
    // Leaves a half-typed search behind, so the check below shows that going back drops the letter
    // and not the earlier choice.
    await key(page, 'searchField').pressSequentially('L');
    await page.goBack();
    await expect.poll(() => page.getByRole('dialog', { name: 'SearchDoctorDelegat' }).count()).toBe(0);
    expect(await key(page, 'chosenDoctor').textContent()).toContain('Sara Khalil');
    await key(page, 'openSearch').click();
    await key(page, 'searchBack').click();
    await expect
      .poll(() => search.locator('.curavio-search__placeholder').textContent())
      .toBe(tr('Search Doctor'));
    expect(await view(page, 'SearchDoctorView').count()).toBe(1);
    // The history kept in step: the next system back leaves the search screen.
    await page.goBack();
    // Had closing the search left an extra history entry, this step back would stay on the search
    // screen and the wait would time out.
    await view(page, 'HomeView').waitFor();
    await page.close();
  });
});
