/*
 * Drives the auction form against the sandbox marketplace server: what a change resets, how the
 * starting price gets its currency, and what create and update send. Each case obtains its
 * controllers from `form()`, acts on them, then reads fields with `peek()` or the newest sent form
 * with `lastForm()`. The cases share the `sandbox` handle and count requests logged in its
 * context. A saved auction goes on to write the account in the background, so the cases that save
 * end by waiting with `placeSaved()`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { auctionControllers } from '../../../../test/auction_controllers';
import { withMarketplaceServer } from '../../../../test/marketplace_server';
import { auctionWrites } from '../../../../sandbox/marketplace-server/routes/auction_write';
import type { Rx } from '../../../platform/observable';
import type { Auction } from '../models/auction';
import { LatLng } from '../models/lat_lng';
import type { AuctionController } from './auction_controller';

const sandbox = withMarketplaceServer();
const day = 24 * 3600 * 1000;
/** The account write that a saved auction starts without waiting for it. */
const placeSaved = () =>
  vi.waitFor(() => expect(sandbox.server.ctx.requestsTo('POST', '/account')).toHaveLength(1));

/** The fields of the last auction form the server got, by name. */
function lastForm(): Record<string, string> {
  // `at(-1)` takes the newest write. Before the first write the result is an empty object, so a
  // check on it fails with a readable difference instead of throwing.
  const parts = auctionWrites(sandbox.server.ctx).at(-1) ?? [];
  // Parts of another kind than `field` give an empty array, which `flatMap` drops. If a name came
  // twice, `fromEntries` would keep the later value.
  return Object.fromEntries(
    parts.flatMap((part) => (part.kind === 'field' ? [[part.name, part.value]] : [])),
  );
}

/** Every notification of the form's text fields, by name. */
function notifications(form: AuctionController): string[] {
  // The array is filled live by the listeners below. Call this after `filled()`, or the set-up
  // writes are recorded too, and before the change under test.
  const seen: string[] = [];
  // The keys repeat the field names, so the recorded names can be compared with a plain list.
  // `productionYear` holds a number and would not pass the `Rx<string>` check.
  const fields = {
    makeId: form.makeId,
    model: form.model,
    bodyTypeId: form.bodyTypeId,
    enginePower: form.enginePower,
    gearbox: form.gearbox,
    pollutionStandard: form.pollutionStandard,
    driveWheel: form.driveWheel,
    fuelTypeId: form.fuelTypeId,
    engineDisplacement: form.engineDisplacement,
    mileage: form.mileage,
  } satisfies Record<string, Rx<string>>;
  // Pushing the name rather than the value shows the order and any repeat: a field that notifies
  // twice appears twice.
  for (const [name, field] of Object.entries(fields)) field.listen(() => seen.push(name));
  return seen;
}

/** A form with every vehicle value set, as after a car look-up and typing. */
function filled(form: AuctionController): void {
  // Plain writes to the fields. Going through `updateMakeId()` and `updateModel()` would bring in
  // the very resets that the cases want to observe later.
  form.makeId.value = 'make-toyota';
  form.model.value = 'Corolla';
  // The five fields that both a new make and an unknown model empty. Any text that is not empty
  // makes the reset visible.
  for (const field of [
    form.bodyTypeId,
    form.enginePower,
    form.gearbox,
    form.pollutionStandard,
    form.driveWheel,
  ])
    field.value = 'x';
  form.fuelTypeId.value = 'fuel-petrol';
  form.engineDisplacement.value = '1798';
  form.mileage.value = '42000';
  // The resets on make and model must leave this year alone, while `clear()` replaces it with the
  // current one.
  form.productionYear.value = 2015;
}

/** Amira's controllers with the form's listener running and a place chosen. */
async function form() {
  const controllers = await auctionControllers();
  controllers.auctionController.onInit();
  // Both values come back in the create case, as `latLng` '[25.2,55.27]' and as `location`.
  // `clear()` has to leave the place name standing.
  controllers.location.setMarkerLatLong(new LatLng(25.2, 55.27));
  controllers.location.setLocation('دبي');
  return controllers;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Runs after a failed case too. Without it, the `Date` faked in the `clear` case would leave
  // later cases in 2027.
  vi.useRealTimers();
});

describe('AuctionController form resets', () => {
  // Each row holds a title, the change, the names notified in order and the values that must
  // remain. A make notifies seven fields and a model six, since the model leaves the make alone.
  // Fuel type and displacement outlive both.
  it.each<[string, (form: AuctionController) => void, string[], Record<string, string>]>([
    [
      'a make, also the one already chosen',
      (f) => f.updateMakeId('make-toyota'),
      ['makeId', 'model', 'bodyTypeId', 'enginePower', 'gearbox', 'pollutionStandard', 'driveWheel'],
      {
        makeId: 'make-toyota',
        model: '',
        fuelTypeId: 'fuel-petrol',
        engineDisplacement: '1798',
        mileage: '42000',
      },
    ],
    [
      'a typed model that is no known one',
      (f) => f.updateModel('Corolla GT'),
      ['model', 'bodyTypeId', 'enginePower', 'gearbox', 'pollutionStandard', 'driveWheel'],
      { makeId: 'make-toyota', model: 'Corolla GT', fuelTypeId: 'fuel-petrol', engineDisplacement: '1798' },
    ],
  ])('%s empties what depends on it and notifies each', async (_name, change, notified, kept) => {
    const { auctionController } = await form();
    filled(auctionController);
    const seen = notifications(auctionController);
    change(auctionController);
    // In the first row the make equals the one `filled()` wrote, yet `makeId` must lead the list,
    // so choosing it again still notifies. `toEqual` also fixes the order and rules out a second
    // notice.
    expect(seen).toEqual(notified);
    expect(auctionController.gearbox.peek()).toBe('');
    expect(auctionController.productionYear.peek()).toBe(2015);
    for (const [key, value] of Object.entries(kept))
      expect((auctionController[key as keyof AuctionController] as Rx<string>).peek()).toBe(value);
    // Neither row may ask for cars: a make alone is not enough, and the typed model is no known
    // one.
    expect(sandbox.server.ctx.requests.filter((r) => r.path.startsWith('/cars/filter/'))).toHaveLength(0);
  });

  it('a chosen make loads its models, and a known model fills the vehicle data from its first car', async () => {
    const { auctionController } = await form();
    auctionController.updateMakeId('make-toyota');
    // Read before any `await`, so the flag must go up within the call itself.
    expect(auctionController.loadingCarData.peek()).toBe(true);
    // The models must be stored under the make first, because only then can 'Land Cruiser' be
    // recognised as a known model.
    await vi.waitFor(() => expect(auctionController.modelsByMake.has('make-toyota')).toBe(true));
    expect(auctionController.loadingCarData.peek()).toBe(false);

    auctionController.updateModel('Land Cruiser');
    // `gearbox` serves as the sign that the car answer is in. The other values are read right
    // after it without another wait, so they must be filled, and the flag lowered, in the same go.
    await vi.waitFor(() => expect(auctionController.gearbox.peek()).toBe('2'));
    expect({
      pollutionStandard: auctionController.pollutionStandard.peek(),
      enginePower: auctionController.enginePower.peek(),
      bodyTypeId: auctionController.bodyTypeId.peek(),
      driveWheel: auctionController.driveWheel.peek(),
      productionYear: auctionController.productionYear.peek(),
      loading: auctionController.loadingCarData.peek(),
    }).toEqual({
      pollutionStandard: '6',
      enginePower: '271',
      bodyTypeId: 'body-suv',
      driveWheel: 'All wheel drive',
      productionYear: 2019,
      loading: false,
    });
  });

  it.each<[string, (form: AuctionController) => void]>([
    ['another model', (f) => f.updateModel('Corolla')],
    ['another make', (f) => f.updateMakeId('make-bmw')],
  ])('a car answer that comes after %s was chosen is dropped', async (_name, change) => {
    const { auctionController } = await form();
    // Make and model match the arguments of the look-up below, so its answer would still fit the
    // form if nothing changed in between.
    auctionController.makeId.value = 'make-toyota';
    auctionController.model.value = 'Land Cruiser';
    // Not awaited yet, because the change has to fall between the request and its answer. Awaiting
    // `lookUp` afterwards makes sure the late answer was handled before the fields are read.
    const lookUp = auctionController.fetchCars('make-toyota', 'Land Cruiser');
    change(auctionController);
    await lookUp;
    // The late answer would have brought gearbox '2' and power '271', as in the case before.
    expect([auctionController.gearbox.peek(), auctionController.enginePower.peek()]).toEqual(['', '']);
    // Dropping the answer must not leave the loading flag up.
    expect(auctionController.loadingCarData.peek()).toBe(false);
  });

  it('clear empties the form with fresh dates and year and keeps the place and the loaded models', async () => {
    const { auctionController, location, picker } = await form();
    filled(auctionController);
    auctionController.setStartingPrice(true, 7000);
    auctionController.hasCustomDates.value = true;
    auctionController.details.peek().isVintage.value = true;
    picker.setNetworkAssets([]);
    // Only `Date` is faked, so real timers keep running. The clock stands still from here on,
    // which makes the differences below exact to the millisecond.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so this is 10 March 2027. It must be set before `clear()`, which
    // takes the new dates and the year from the clock.
    vi.setSystemTime(new Date(2027, 2, 10, 8, 0));
    auctionController.clear();
    expect(auctionController.startAt.peek().getTime() - Date.now()).toBe(day);
    // Four days from now is three days after the new start, the same span an update uses for an
    // auction without an expiry.
    expect(auctionController.expiresAt.peek().getTime() - Date.now()).toBe(4 * day);
    // Texts, price and flags go back to their empty values and the price loses its currency as
    // well. The last two entries differ: the year becomes that of the clock, 2027, and the place
    // stays.
    expect([
      auctionController.makeId.peek(),
      auctionController.mileage.peek(),
      auctionController.price.peek(),
      auctionController.priceCurrencyId.peek(),
      auctionController.hasCustomDates.peek(),
      auctionController.details.peek().isVintage.peek(),
      auctionController.productionYear.peek(),
      location.location.peek(),
    ]).toEqual(['', '', 0, '', false, false, 2027, 'دبي']);
  });

  it('clear tells the make sections even when no make was chosen', async () => {
    const { auctionController } = await form();
    const told: string[] = [];
    // The make is already empty here, so `clear()` writes an equal value. Listeners must hear of
    // it all the same, and just once.
    auctionController.makeId.listen((makeId) => told.push(makeId));
    auctionController.clear();
    expect(told).toEqual(['']);
  });
});

describe('AuctionController starting price', () => {
  it('takes the price with the currency the seller enters prices in', async () => {
    const { auctionController, accounts, settings } = await form();
    // The settings' default counts as long as the account has no currency of its own. Once the
    // account has one, it goes first.
    settings.settings.peek().defaultCurrencyId = 'cur-usd';
    const changes: number[] = [];
    auctionController.price.listen((price) => changes.push(price));

    auctionController.setStartingPrice(false, 5000);
    accounts.account.peek().selectedCurrencyId = 'cur-eur';
    // The same amount in the same mode counts as no change: `price` does not notify again, and the
    // currency stays 'cur-usd' although the account now names 'cur-eur'.
    auctionController.setStartingPrice(false, 5000);
    expect([changes, auctionController.priceCurrencyId.peek()]).toEqual([[5000], 'cur-usd']);

    // The amount is still 5000, but the switch to a custom price is a change, so the currency is
    // taken afresh.
    auctionController.setStartingPrice(true, 5000);
    expect([
      auctionController.hasCustomStartingPrice.peek(),
      auctionController.priceCurrencyId.peek(),
    ]).toEqual([true, 'cur-eur']);
    // An amount set as a custom price does not mark the equal offered price as selected. The same
    // 1000 without the custom flag does.
    auctionController.setStartingPrice(true, 1000);
    expect(auctionController.startingPriceIsSelected(1000)).toBe(false);
    auctionController.setStartingPrice(false, 1000);
    expect(auctionController.startingPriceIsSelected(1000)).toBe(true);
  });
});

describe('AuctionController create and update over the sandbox', () => {
  // Written straight to the fields, so no look-up fills them with other values. Gearbox and
  // pollution standard are given as option ids, and numbers are text except for the year.
  function fillForCreate(form: AuctionController): void {
    form.makeId.value = 'make-toyota';
    form.model.value = 'Corolla';
    form.bodyTypeId.value = 'body-sedan';
    form.fuelTypeId.value = 'fuel-petrol';
    form.gearbox.value = '1';
    form.pollutionStandard.value = '5';
    form.driveWheel.value = 'Front wheel drive';
    form.enginePower.value = '132';
    form.engineDisplacement.value = '1798';
    form.mileage.value = '42000';
    form.productionYear.value = 2018;
    form.color.value = 'silver';
    form.vin.value = 'JTDBR32E720123456';
    form.setDescription('Clean car');
    form.setYoutubeLink('https://www.youtube.com/watch?v=dQw4w9WgXcQ');
  }

  it.each<[string, boolean]>([
    ['without custom dates: first in the latest strip, the running count raised', false],
    ['with custom dates: first in the starting-soon strip, the running count kept', true],
  ])('creates %s', async (_name, customDates) => {
    const { auctionController, accounts, settings } = await form();
    settings.settings.peek().defaultCurrencyId = 'cur-aed';
    // Loaded before the create, so that the first place in a strip and `count + 1` are measured
    // against lists that are already there.
    await auctionController.loadAuctionsLists();
    const count = auctionController.latestAuctionsCount.peek();
    fillForCreate(auctionController);
    auctionController.setStartingPrice(true, 8500);
    auctionController.details.peek().noAccidents.value = true;
    auctionController.hasCustomDates.value = customDates;
    // Both rows set these dates, but without the custom flag they go out as empty text. Month 0 is
    // January, and the 7 milliseconds are padded to `.007`. The text has no zone suffix and shows
    // local time.
    auctionController.startAt.value = new Date(2027, 0, 2, 9, 30, 5, 7);
    auctionController.expiresAt.value = new Date(2027, 0, 6, 9, 30, 5, 7);

    const created = await auctionController.create();

    // Form values are text: the price 8500 becomes '8500.0', flags become 'true' or 'false', and a
    // list without photos is '[]'. The currency is the settings' default. Fields not named here
    // are not compared.
    expect(lastForm()).toMatchObject({
      latLng: '[25.2,55.27]',
      location: 'دبي',
      description: 'Clean car',
      hasCustomStartingPrice: 'true',
      price: '8500.0',
      startAt: customDates ? '2027-01-02T09:30:05.007' : '',
      expiresAt: customDates ? '2027-01-06T09:30:05.007' : '',
      youtubeLink: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
      initialCurrencyId: 'cur-aed',
      model: 'Corolla',
      gearbox: '1',
      pollutionStandard: '5',
      productionYear: '2018',
      mileage: '42000',
      color: 'silver',
      'details[noAccidents]': 'true',
      'details[isVintage]': 'false',
      assetsToKeep: '[]',
      makeId: 'make-toyota',
    });
    const strip = customDates ? auctionController.startingSoonAuctions : auctionController.latestAuctions;
    // A strip holds observables, hence the two `peek()` calls. If `create()` had returned null,
    // `created?.id` would be undefined and the check would fail.
    expect(strip.peek()[0].peek().id).toBe(created?.id);
    expect(auctionController.latestAuctionsCount.peek()).toBe(customDates ? count : count + 1);
    // Both account counters stand at 1 in either row, so an auction with a later start counts as
    // active for its seller, although the running count above leaves it out.
    expect([accounts.auctions.peek(), accounts.activeAuctions.peek()]).toEqual([1, 1]);
    expect([auctionController.makeId.peek(), auctionController.price.peek()]).toEqual(['', 0]);
    await placeSaved();
  });

  it('a refused create keeps every value, the strips and the counters', async () => {
    const { auctionController, accounts, flash } = await form();
    fillForCreate(auctionController);
    auctionController.setStartingPrice(true, 8500);
    sandbox.server.ctx.fault('POST', '/auction', { status: 500 });

    // A refusal comes back as null, not as a rejected promise, so the caller has to test the
    // result.
    await expect(auctionController.create()).resolves.toBeNull();

    expect([
      auctionController.model.peek(),
      auctionController.price.peek(),
      accounts.auctions.peek(),
    ]).toEqual(['Corolla', 8500, 0]);
    expect(flash.shown).toHaveLength(1);
    // The account write belongs to a saved auction, so a refused one must not start it.
    expect(sandbox.server.ctx.requestsTo('POST', '/account')).toHaveLength(0);
  });

  // Each row gives the stored gearbox and the one sent. The label 'manual' turns into its option
  // id '1', while an id or a value without an option passes through unchanged.
  it.each<[string, string, string]>([
    ['an option id', '2', '2'],
    ['a label in lower case', 'manual', '1'],
    ['a value naming no option, kept', 'Tiptronic', 'Tiptronic'],
  ])('an update of an auction whose gearbox is %s sends %s', async (_name, stored, sent) => {
    const { auctionController, auctions } = await form();
    const auction = (await auctions.loadDetails('auction-01')) as Auction;
    // Changed before `initForUpdate()`, where the translation happens: the form field holds the
    // final value before anything is sent.
    auction.gearbox = stored;
    auctionController.initForUpdate(auction);
    expect(auctionController.gearbox.peek()).toBe(sent);
    await auctionController.updateAuction(auction);
    expect(lastForm().gearbox).toBe(sent);
    await placeSaved();
  });

  it('an update sends the currency its price was entered in and keeps the server photos', async () => {
    const { auctionController, auctions, accounts, picker, location } = await form();
    const auction = (await auctions.loadDetails('auction-07')) as Auction;
    // The seller's present currency now differs from that of the auction. The price is not entered
    // again, so the auction's own currency must go out with it.
    accounts.account.peek().selectedCurrencyId = 'cur-ron';
    auctionController.initForUpdate(auction);
    // `initForUpdate()` fills the form, the location controller and the picker together. The
    // mileage is a number on the auction and text in the form.
    expect([
      auctionController.id.peek(),
      auctionController.makeId.peek(),
      auctionController.mileage.peek(),
      auctionController.price.peek(),
      auctionController.pollutionStandard.peek(),
      location.location.peek(),
      picker.networkAssets.length,
    ]).toEqual([
      'auction-07',
      auction.makeId,
      String(auction.mileage),
      auction.startingPrice,
      auction.pollutionStandard,
      auction.locationPretty,
      auction.auctionAssets.length,
    ]);
    const updated = await auctionController.updateAuction(auction);

    // The ids of the photos to keep travel as one JSON text, in the order of the auction's own
    // list.
    expect(lastForm()).toMatchObject({
      initialCurrencyId: auction.initialCurrencyId,
      assetsToKeep: JSON.stringify(auction.auctionAssets.map((asset) => asset.id)),
      makeId: auction.makeId,
      gearbox: auction.gearbox,
    });
    expect(updated?.auctionAssets.map((asset) => asset.id)).toEqual(
      auction.auctionAssets.map((asset) => asset.id),
    );
    // A successful update empties the picker, so these photos do not show up in the next form.
    expect(picker.networkAssets.length).toBe(0);
    await placeSaved();
  });
  // In the second row the end is worked out: 1 February 12:00 UTC plus three days gives 4 February
  // 12:00 UTC.
  it.each<[string, string | null, string]>([
    ['its own expiry', '2027-02-10T12:00:00.000Z', '2027-02-10T12:00:00.000Z'],
    ['no expiry: three days after the start', null, '2027-02-04T12:00:00.000Z'],
  ])('an update of an auction with a start takes as its end %s', async (_name, expiresAt, end) => {
    const { auctionController, auctions } = await form();
    const auction = (await auctions.loadDetails('auction-01')) as Auction;
    auction.startAt = new Date('2027-02-01T12:00:00.000Z');
    auction.expiresAt = expiresAt === null ? null : new Date(expiresAt);
    auctionController.initForUpdate(auction);
    // A start date is enough to switch custom dates on, with or without an expiry.
    expect([
      auctionController.hasCustomDates.peek(),
      auctionController.expiresAt.peek().toISOString(),
    ]).toEqual([true, end]);
    // Clearing also ends the update: the id goes back to null.
    auctionController.clear();
    expect([auctionController.id.peek(), auctionController.hasCustomDates.peek()]).toEqual([null, false]);
  });
});
