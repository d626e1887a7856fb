/*
 * Fills in and sends the create-auction form in a browser, then checks the multipart fields that
 * the server received and the page that follows. The first test walks the whole form by hand, with
 * its missing-value messages, car look-up, place picker, custom price and dates. The second uses
 * `fillForm` for the shortest valid form and looks at the coin dialog, once with enough coins and
 * once with too few. Both reset the shared server before `openForm`, so the number of auction
 * writes can be checked exactly. The helpers find each field by its section name, which keeps them
 * independent of the language.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { accountStats, accounts } from '../sandbox/marketplace-server/routes/account';
import { auctions } from '../sandbox/marketplace-server/routes/auction_store';
import { auctionWrites } from '../sandbox/marketplace-server/routes/auction_write';
import { SANDBOX_MAPS_KEY } from '../sandbox/marketplace-server/routes/maps';
import { withSandbox } from './with_sandbox';

const sandbox = withSandbox();

type Language = 'en' | 'ar';

const texts = {
  en: {
    makeRequired: 'Choose the make',
    mileageRequired: 'Enter the mileage',
    priceRequired: 'Enter a price',
    white: 'White',
    suv: 'SUV',
    notEnough: 'You do not have enough coins for this auction',
    coins: (no: number) => `You have ${no} coins.`,
  },
  ar: {
    makeRequired: 'اختر الشركة المصنّعة',
    mileageRequired: 'أدخل المسافة المقطوعة',
    priceRequired: 'أدخل السعر',
    white: 'أبيض',
    suv: 'دفع رباعي',
    notEnough: 'ليس لديك عملات كافية لهذا المزاد',
    coins: (no: number) => `لديك ${no} عملة.`,
  },
} as const;

/** The fields of the auction form, in the order the server got them. */
const formOrder = [
  'latLng',
  'location',
  'description',
  'hasCustomStartingPrice',
  'price',
  'startAt',
  'youtubeLink',
  'expiresAt',
  'initialCurrencyId',
  'model',
  'bodyTypeId',
  'fuelTypeId',
  'gearbox',
  'pollutionStandard',
  'driveWheel',
  'enginePower',
  'engineDisplacement',
  'mileage',
  'productionYear',
  'color',
  'vin',
  'details[isRegistered]',
  'details[isFirstOwner]',
  'details[noAccidents]',
  'details[isVintage]',
  'details[hasTuning]',
  'details[isRightHandDrive]',
  'assetsToKeep',
  'makeId',
];

const phone = (page: Page) => page.locator('#root');
const formScreen = (page: Page) => page.locator('#root [data-screen="CreateAuctionScreen"]');
const section = (page: Page, name: string) => formScreen(page).locator(`[data-section="${name}"]`);
const createButton = (page: Page) => formScreen(page).locator('.vendaro-bottom-bar .vendaro-button');
/**
 * The filter matches a part of the text, so a message may hold more than what is given here.
 */
const flash = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** `sso` on the host page in `language`, with the form opened from the centre button. */
async function openForm(sso: string, language: Language): Promise<Page> {
  // Does not reset the server. A test has to do that first, because the app loads its account data
  // while this page opens.
  const page = await sandbox.newPage();
  await page.addInitScript((code) => localStorage.setItem('vendaro.language', code), language);
  await page.goto(sandbox.pageUrl(`/sandbox/host/?app=vendaro&sso=${sso}`));
  await page.locator('#root [data-screen="HomeScreen"]').waitFor({ timeout: 15_000 });
  await page.locator('.vendaro-root-screen__add').click();
  await formScreen(page).waitFor();
  return page;
}

async function screenshot(page: Page, name: string) {
  await phone(page).screenshot({ path: `test-results/${name}.png` });
}

/** Types into a type-ahead and takes the row named `row`. */
async function typeAhead(page: Page, name: 'make' | 'model', typed: string, row: string) {
  const field = section(page, name).getByRole('combobox');
  await field.click();
  // Sends one key event for each character, as a type-ahead expects, where `fill` would set the
  // whole text in one step.
  await field.pressSequentially(typed);
  // `exact` keeps a longer name that merely contains the wanted one from matching as well.
  const option = section(page, name).getByRole('option', { name: row, exact: true });
  await option.waitFor();
  await option.click();
}

/** Make and model by type-ahead; the car look-up then fills the vehicle data. */
async function chooseCar(page: Page) {
  // The make goes first because the look-up is made for the pair, as in
  // `/cars/filter/make-toyota/Land%20Cruiser`.
  await typeAhead(page, 'make', 'toy', 'Toyota');
  await typeAhead(page, 'model', 'land', 'Land Cruiser');
  // The gearbox text is the sign that the look-up has answered and filled the form. Going on
  // earlier would read or send a form without the vehicle data.
  await expect.poll(() => section(page, 'gearbox').textContent()).toContain('Automatic');
}

async function pickOption(page: Page, name: string, row: string) {
  await section(page, name).locator('.vendaro-input-like').click();
  // The sheet is looked up from the app's root, since it opens outside the field's section.
  // Waiting until it is gone keeps it from covering the next click.
  const sheet = page.locator('#root .vendaro-sheet');
  await sheet.getByRole('option', { name: row }).click();
  await sheet.waitFor({ state: 'detached' });
}

/** Every value the form needs, the quick way: the car, white, a mileage and the first preset price. */
async function fillForm(page: Page, language: Language) {
  await chooseCar(page);
  await pickOption(page, 'color', texts[language].white);
  await section(page, 'mileage').locator('input').fill('42000');
  await section(page, 'startingPrice').locator('.vendaro-price-tile').first().click();
  // The button turns `primary` once the form has all it needs, so callers can press it straight
  // away.
  await expect.poll(() => createButton(page).getAttribute('data-type')).toBe('primary');
}

/**
 * Keeps the parts as a list of pairs, because the order they were sent in is compared with
 * `formOrder`; an object would also lose repeated names. Parts of other kinds, such as files, are
 * dropped. A field `price` holding `15000.0` becomes `['price', '15000.0']`.
 */
const fieldsOf = (parts: ReturnType<typeof auctionWrites>[number]) =>
  parts.flatMap((part) => (part.kind === 'field' ? [[part.name, part.value] as const] : []));

describe('the create-auction form', () => {
  it.each(['en', 'ar'] as const)(
    'creates an auction from the car look-up, a place, a custom price and custom dates (%s)',
    async (language) => {
      const { ctx } = sandbox.server;
      ctx.reset();
      const page = await openForm('sso-lina', language);
      // The account's saved place stands, with its map.
      const preview = section(page, 'location').locator('.vendaro-location-preview__image');
      // The preview of the saved place also makes a map request, which is why the map check
      // further down looks at the latest one.
      await preview.waitFor({ timeout: 10_000 });
      await screenshot(page, `create-auction-empty-${language}`);

      // Missing values are named one at a time, in the table's order.
      await createButton(page).click();
      await flash(page, texts[language].makeRequired).waitFor();
      await chooseCar(page);
      // The space in the model's name is sent as `%20`, and the make goes by its id and not by the
      // typed name.
      const [lookUp] = ctx.requestsTo('GET', '/cars/filter/make-toyota/Land%20Cruiser');
      expect(lookUp).toBeDefined();
      // In the account's language, which the app wrote into it at the start.
      expect(await section(page, 'bodyType').textContent()).toContain(texts[language].suv);
      expect(await section(page, 'pollutionStandard').textContent()).toContain('Euro 6');
      // Power and capacity are real inputs, so they are read by value; the picker fields next to
      // them show their choice as text.
      expect(await section(page, 'enginePower').locator('input').inputValue()).toBe('271');
      expect(await section(page, 'engineCapacity').locator('input').inputValue()).toBe('3956');
      expect(await section(page, 'productionYear').textContent()).toContain('2019');
      await createButton(page).click();
      await flash(page, texts[language].mileageRequired).waitFor();
      await section(page, 'mileage').locator('input').fill('42000');
      await createButton(page).click();
      // The colour is still unset at this point, yet the price is what gets named.
      await flash(page, texts[language].priceRequired).waitFor();

      await pickOption(page, 'color', texts[language].white);
      // The row is picked by its name in the run's language, but the closed field reads "White" in
      // both runs.
      expect(await section(page, 'color').textContent()).toContain('White');

      // A custom price, shown in the custom tile.
      await section(page, 'startingPrice').locator('[data-custom]').click();
      // `last()` takes the dialog that comes latest in the page, should another one still be
      // there.
      const priceDialog = page.getByRole('dialog').last();
      await priceDialog.locator('input').fill('15000');
      await priceDialog.locator('.vendaro-button').last().click();
      await priceDialog.waitFor({ state: 'detached' });
      // A pressed custom tile shows that the entered price is the chosen one, and not just typed
      // in.
      await expect
        .poll(() => section(page, 'startingPrice').locator('[data-custom]').getAttribute('aria-pressed'))
        .toBe('true');

      // Another place, searched in the place picker.
      await section(page, 'location').locator('.vendaro-input-like').click();
      const selector = page.locator('#root [data-screen="FullscreenLocationSelectorScreen"]');
      await selector.getByRole('combobox').pressSequentially('Sharjah');
      await selector.getByRole('option', { name: 'Sharjah, United Arab Emirates' }).click();
      await expect
        .poll(() => selector.locator('.vendaro-location-selector__name').textContent())
        .toBe('Sharjah');
      await selector.locator('.vendaro-location-selector__bar .vendaro-button').click();
      await selector.waitFor({ state: 'detached' });
      await expect
        .poll(() => section(page, 'location').locator('.vendaro-input-like').textContent())
        .toBe('Sharjah');
      // The field shows the new name before the map for it need have been requested, so this polls
      // until a request has the new centre.
      await expect
        .poll(() =>
          ctx
            .requestsTo('GET', '/maps/api/staticmap')
            .map((request) => request.url)
            .join('\n'),
        )
        .toContain('center=25.3463,55.4209');
      const mapUrl = ctx.requestsTo('GET', '/maps/api/staticmap').at(-1)?.url ?? '';
      // The width may be any number, as it follows the layout, while the height has to be 170. The
      // pattern has no end anchor, so what follows `style=` is left open.
      expect(decodeURIComponent(mapUrl)).toMatch(
        new RegExp(
          `^/maps/api/staticmap\\?center=25\\.3463,55\\.4209&zoom=15&size=\\d+x170&key=${SANDBOX_MAPS_KEY}&style=`,
        ),
      );

      // Custom dates: the first day each picker offers in the month it opens on.
      const dates = section(page, 'dates');
      // The switch has to be on before the start and end fields can be used.
      await dates.getByRole('switch').click();
      await dates.locator('[data-date="start"] .vendaro-input-like').click();
      const picker = page.locator('#root .vendaro-date-picker');
      await picker.locator('.vendaro-date-picker__day:not([disabled])').first().click();
      await picker.locator('.vendaro-date-picker__action').last().click();
      // The start and the end use the same picker locator, so the first must be gone before the
      // second opens, or the next click could land in the old one.
      await picker.waitFor({ state: 'detached' });
      await dates.locator('[data-date="end"] .vendaro-input-like').click();
      await picker.locator('.vendaro-date-picker__day:not([disabled])').first().click();
      await screenshot(page, `create-auction-date-picker-${language}`);
      await picker.locator('.vendaro-date-picker__action').last().click();
      await picker.waitFor({ state: 'detached' });
      await formScreen(page)
        .locator('.vendaro-create-auction__scroll')
        .evaluate((scroll) => {
          // Scrolls to the end, so that the screenshot shows the lower part of the form with the
          // dates.
          scroll.scrollTop = scroll.scrollHeight;
        });
      await screenshot(page, `create-auction-filled-${language}`);

      await createButton(page).click();
      await expect.poll(() => auctionWrites(ctx).length).toBe(1);
      const sent = fieldsOf(auctionWrites(ctx)[0]);
      // Checks the names, their order and that there is no extra field, all in one comparison.
      expect(sent.map(([name]) => name)).toEqual(formOrder);
      const values = Object.fromEntries(sent);
      // Each value is text, as a form field carries it: the place is a JSON array, the price has a
      // decimal, and pickers send codes, so "Euro 6" goes out as `6`. The two dates depend on the
      // day of the run and are checked on their own below.
      expect(values).toMatchObject({
        latLng: '[25.3463,55.4209]',
        location: 'Sharjah',
        hasCustomStartingPrice: 'true',
        price: '15000.0',
        initialCurrencyId: 'cur-usd',
        makeId: 'make-toyota',
        model: 'Land Cruiser',
        bodyTypeId: 'body-suv',
        gearbox: '2',
        pollutionStandard: '6',
        enginePower: '271',
        engineDisplacement: '3956',
        mileage: '42000',
        productionYear: '2019',
        color: 'white',
      });
      const start = new Date(values.startAt);
      const end = new Date(values.expiresAt);
      // Hours are read in the test process's time zone, so the start has to be midnight there.
      expect([start.getHours(), start.getMinutes()]).toEqual([0, 0]);
      // No exact days are compared, since the picked ones depend on when the test runs.
      expect(end.getTime() - start.getTime()).toBeGreaterThan(0);

      // The new auction's page replaces the form.
      const created = auctions(ctx)[0];
      const details = page.locator(
        `#root [data-screen="AuctionDetailsScreen"][data-auction-id="${String(created.id)}"]`,
      );
      await details.waitFor();
      // The form has to leave the stack and not just be covered; otherwise going back from the new
      // auction would lead to it again.
      await expect.poll(() => formScreen(page).count()).toBe(0);
      await screenshot(page, `create-auction-created-${language}`);

      // Next time the form is empty.
      await details.getByRole('button', { name: 'Previous' }).first().click();
      await details.waitFor({ state: 'detached' });
      await page.locator('.vendaro-root-screen__add').click();
      await formScreen(page).waitFor();
      // The form's fields must not outlive the screen: the make, the colour and the price are
      // checked as one typed, one picked and one pressed value.
      expect(await section(page, 'make').getByRole('combobox').inputValue()).toBe('');
      expect(await section(page, 'color').locator('[data-placeholder]').count()).toBe(1);
      expect(await formScreen(page).locator('.vendaro-price-tile[aria-pressed="true"]').count()).toBe(0);
      await page.close();
    },
    120_000,
  );

  it.each<[Language, string, number]>([
    ['en', 'sso-amira', 120],
    ['ar', 'sso-karim', 10],
  ])(
    'past the free auctions asks for coins first (%s, %s)',
    async (language, sso, coins) => {
      const { ctx } = sandbox.server;
      ctx.reset();
      const page = await openForm(sso, language);
      // The button shows the cost of 25 coins, and the two accounts lie on either side of it with
      // 120 and 10.
      await expect.poll(() => createButton(page).textContent()).toContain('25');
      await fillForm(page, language);
      await createButton(page).click();
      const dialog = page.getByRole('dialog').last();
      await dialog.getByText(texts[language].coins(coins)).waitFor();
      await screenshot(page, `create-auction-coins-${language}`);
      await dialog.locator('.vendaro-dialog__buttons .vendaro-button').last().click();
      // Both accounts get the same dialog and press the same button; only the balance decides. 10
      // is below 25 and is refused, 120 is enough and the auction is made.
      if (coins < 25) {
        await flash(page, texts[language].notEnough).waitFor();
        // The message is awaited first, so this shows that the refusal came without any auction
        // being sent.
        expect(auctionWrites(ctx)).toHaveLength(0);
        // The coin shop opens above the dialog, which stays.
        await dialog.locator('.vendaro-confirm-auction__link').click();
        await page.locator('#root [data-screen="BuyCoinsScreen"]').waitFor();
        // The dialog is still there under the shop, so the user can come back to it with the form
        // filled in.
        expect(await dialog.count()).toBe(1);
      } else {
        await page.locator('#root [data-screen="AuctionDetailsScreen"]').waitFor();
        expect(auctionWrites(ctx)).toHaveLength(1);
        // Fixed because only the run with 120 coins gets here, and that is the one for
        // `sso-amira`.
        const accountId = 'acc-amira';
        // 120 coins less the cost of 25 leave 95, and the account's auction count has to include
        // the new one, which makes 4.
        expect([accounts(ctx)[accountId].coins, accountStats(ctx)[accountId].auctions]).toEqual([95, 4]);
        await expect.poll(() => formScreen(page).count()).toBe(0);
      }
      await page.close();
    },
    90_000,
  );
});
