/*
 * Drives the bid sheet inside a widget app, with the controllers' state set by hand and `place`
 * mocked. `beforeEach` arranges an account with 100 coins, a rates table, dollars as the selected
 * currency and a place near the car, so a bid goes through unless a case changes something. The
 * cases open the sheet through `openSheet`, act on it as a user would, and read the outcome from
 * the price field, the alerts, the collected flashes and the `place` mock.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { withMarketplaceServer } from '../../../../../test/marketplace_server';
import { settle, useLanguage, widgetApp, type WidgetApp } from '../../../../../test/widget_app';
import type { InterstitialAd } from '../../../../platform/ads';
import { overrideEnv } from '../../../../platform/env';
import { Rx } from '../../../../platform/observable';
import { AccountController } from '../../../core/controllers/account_controller';
import { AdsController } from '../../../core/controllers/ads_controller';
import { BidController } from '../../../core/controllers/bid_controller';
import { CurrenciesController } from '../../../core/controllers/currencies_controller';
import { FlashController } from '../../../core/controllers/flash_controller';
import { LocationController } from '../../../core/controllers/location_controller';
import { Account } from '../../../core/models/account';
import { Auction } from '../../../core/models/auction';
import { Bid } from '../../../core/models/bid';
import { Currency } from '../../../core/models/currency';
import { ExchangeRate } from '../../../core/models/exchange_rate';
import { LatLng } from '../../../core/models/lat_lng';
import { showModalBottomSheet } from '../../../widgets/dialogs/modal_bottom_sheet';
import { CreateBidDetails } from './create_bid_details';

withMarketplaceServer();
beforeAll(() => useLanguage('en'));
// Puts back the spied methods, among them `Math.random`, so that a fixed draw does not reach the
// next case.
afterEach(() => vi.restoreAllMocks());

/**
 * The ids come out as `cur-usd` and `cur-eur`, the ones that the rates, auctions and bids below
 * refer to.
 */
const listed = ['USD', 'EUR'].map((code) =>
  Currency.fromJSON({ id: `cur-${code.toLowerCase()}`, code, symbol: code === 'USD' ? '$' : '€', name: {} }),
);
/**
 * A dollar is worth half a euro here, so euro amounts double on their way to dollars: 600 euros
 * become 1,200 dollars.
 */
const rates = ExchangeRate.fromJSON(
  { id: 'rate-1', baseCurrencyId: 'cur-usd', rates: { USD: 1, EUR: 0.5 } },
  listed,
);

let app: WidgetApp;
let flashes: string[];
beforeEach(() => {
  overrideEnv({ GOOGLE_MAPS_API_KEY: 'test-key' });
  app = widgetApp();
  flashes = [];
  // Messages are collected instead of shown, and the list starts empty for each case, so a case
  // can compare the whole list.
  vi.spyOn(app.registry.find(FlashController), 'showMessageFlash').mockImplementation((text) => {
    flashes.push(text);
  });
  // No ad is available by default; the ad cases at the end replace this answer with a fake ad.
  vi.spyOn(app.registry.find(AdsController), 'getInterstitialAd').mockResolvedValue(null);
  const account = Account.signedOut();
  Object.assign(account, { id: 'acc-amira', coins: 100 });
  app.registry.find(AccountController).account.value = account;
  const currencies = app.registry.find(CurrenciesController);
  currencies.currencies.assignAll(listed);
  currencies.exchangeRate.value = rates;
  currencies.selectedCurrency.value = listed[0];
  const location = app.registry.find(LocationController);
  location.setLocation('Dubai');
  // A hundredth of a degree from the car in `auction` on both axes, roughly a kilometre and a
  // half, which is within the allowed distance.
  location.setMarkerLatLong(new LatLng(25.2, 55.27));
  app.show(<section aria-label="page" />);
});

/**
 * Each bid is given as price, currency id and an optional rejected flag. `fields` is spread last,
 * so it overrides the defaults, such as the start of 1,000 dollars or the car's position.
 */
function auction(bids: Array<[number, string | null, boolean?]>, fields: Record<string, unknown> = {}) {
  const made = Auction.fromJSON({
    makeId: 'make-toyota',
    startingPrice: 1000,
    initialCurrencyId: 'cur-usd',
    locationLat: 25.21,
    locationLong: 55.28,
    createdAt: '2026-01-01T00:00:00Z',
    updatedAt: '2026-01-01T00:00:00Z',
    ...fields,
  });
  // Set after parsing because the auction holds each bid in an `Rx` of its own, not as a plain
  // `Bid`.
  made.bids = bids.map(
    ([price, currencyId, isRejected]) =>
      new Rx(
        Bid.fromJSON({ price, initialCurrencyId: currencyId, isRejected, createdAt: '2026-01-01T00:00:00Z' }),
      ),
  );
  return made;
}

const placedBid = Bid.fromJSON({ id: 'bid-new', price: 1502, createdAt: '2026-01-01T00:00:00Z' });

/**
 * Passing null for `placed` plays a bid that was not accepted. The returned `closed` is the
 * sheet's own promise, which settles once the sheet has closed.
 */
async function openSheet(shown: Auction, placed: Bid | null = placedBid) {
  const place = vi.spyOn(app.registry.find(BidController), 'place').mockResolvedValue(placed);
  const onBidCreated = vi.fn();
  // Assigned inside the callback below, which TypeScript does not follow, hence the `!`. It must
  // not be awaited there: the sheet stays open until the case acts on it.
  let closed!: Promise<unknown>;
  await settle(() => {
    closed = showModalBottomSheet(
      app.navigator(),
      <CreateBidDetails auction={shown} onBidCreated={onBidCreated} />,
      'Place a bid',
    );
  });
  const sheet = screen.getByRole('dialog', { name: 'Place a bid' });
  return { sheet, closed, place, onBidCreated, price: within(sheet).getByRole('textbox', { name: 'Price' }) };
}

/**
 * More than one button in the sheet may carry this name, so the last one in document order is
 * pressed, which is the one that submits.
 */
const create = (sheet: HTMLElement) =>
  userEvent.click(within(sheet).getAllByRole('button', { name: 'Place a bid' }).at(-1) as HTMLElement);

describe('the bid sheet starts from the price to beat', () => {
  // The columns are the bids, the auction's fields, whether there is a rates table, the price
  // shown and the field's first value. A highest bid is raised by one, a starting price is not.
  // Bids are compared after conversion: 600 euros make 1,200 dollars and beat 1,100, so the field
  // holds 1201. For 1234.56789 the shown price has two decimals and the field has four.
  it.each([
    ['no bids: the converted starting price', [], {}, true, '$1,000', '1000'],
    ['no bids, the start in euros', [], { initialCurrencyId: 'cur-eur' }, true, '$2,000', '2000'],
    ['the highest bid plus one', [[1500, 'cur-usd']], {}, true, '$1,500', '1501'],
    ['a highest bid with a long fraction', [[1234.56789, 'cur-usd']], {}, true, '$1,234.57', '1235.5679'],
    [
      'a rejected bid counts',
      [
        [2000, 'cur-usd', true],
        [1500, 'cur-usd'],
      ],
      {},
      true,
      '$2,000',
      '2001',
    ],
    [
      'a bid in euros, converted',
      [
        [600, 'cur-eur'],
        [1100, 'cur-usd'],
      ],
      {},
      true,
      '$1,200',
      '1201',
    ],
    [
      'no rates table: the starting price unconverted',
      [],
      { initialCurrencyId: 'cur-eur' },
      false,
      '$1,000',
      '1000',
    ],
    [
      'no rates table: the highest bid unconverted',
      [
        [600, 'cur-eur'],
        [550, 'cur-usd'],
      ],
      {},
      false,
      '$600',
      '601',
    ],
  ] as const)('%s', async (_, bids, fields, withTable, box, field) => {
    if (!withTable) app.registry.find(CurrenciesController).exchangeRate.value = null;
    // The table is `as const`, so its tuples are readonly; spreading each one gives the mutable
    // arrays that `auction` accepts.
    const { sheet, price } = await openSheet(
      auction(
        bids.map((entry) => [...entry]),
        fields,
      ),
    );
    expect(within(sheet).getByText(box)).toBeTruthy();
    expect((price as HTMLInputElement).value).toBe(field);
  });

  it('refuses every price without a rates table', async () => {
    app.registry.find(CurrenciesController).exchangeRate.value = null;
    const { sheet, place } = await openSheet(auction([]));
    await create(sheet);
    // The alert is not about an empty field: as the cases above show, the sheet fills in a price
    // without a table too. With no rates the price is refused all the same.
    expect(within(sheet).getByRole('alert').textContent).toBe('Enter a price');
    expect(place).not.toHaveBeenCalled();
  });

  it('names the minimum in its decimal form, not rounded', async () => {
    const { sheet, price } = await openSheet(auction([[1234.56789, 'cur-usd']]));
    await userEvent.clear(price);
    await userEvent.type(price, '1235.5');
    // The minimum is 1234.56789 + 1 = 1235.56789, and the message gives it in full although the
    // field had opened with 1235.5679. The typed 1235.5 lies just below it.
    expect(within(sheet).getByRole('alert').textContent).toBe('The price cannot be lower than 1235.56789');
  });
});

describe('placing the bid', () => {
  it('hands over price and message and closes once the bid is placed', async () => {
    const shown = auction([[1500, 'cur-usd']], { id: 'auction-1' });
    const { sheet, price, place, onBidCreated, closed } = await openSheet(shown);
    await userEvent.click(within(sheet).getByRole('button', { name: '+' }));
    // The field opens at 1501 and one press adds 1. The stepped value is written with a decimal,
    // while `place` below still receives the number 1502.
    expect((price as HTMLInputElement).value).toBe('1502.0');
    await userEvent.type(within(sheet).getByRole('textbox', { name: /message/ }), 'Cash today');
    await create(sheet);
    // Settles only if the placed bid closes the sheet; otherwise the case would run into its
    // timeout.
    await closed;
    expect(place).toHaveBeenCalledWith('auction-1', 1502, 'Cash today');
    expect(onBidCreated).toHaveBeenCalledWith(placedBid);
    expect(flashes).toEqual(['Your bid was placed']);
  });

  it('keeps the sheet open with what was typed when the bid fails', async () => {
    const { sheet, price, place, onBidCreated } = await openSheet(auction([]), null);
    await userEvent.type(within(sheet).getByRole('textbox', { name: /message/ }), 'Cash today');
    await create(sheet);
    expect(place).toHaveBeenCalledTimes(1);
    expect(onBidCreated).not.toHaveBeenCalled();
    // Compares the element itself, so a sheet that had been closed and opened again would not
    // pass.
    expect(screen.getByRole('dialog', { name: 'Place a bid' })).toBe(sheet);
    expect((price as HTMLInputElement).value).toBe('1000');
    expect((within(sheet).getByRole('textbox', { name: /message/ }) as HTMLTextAreaElement).value).toBe(
      'Cash today',
    );
  });

  // Each arrangement breaks one condition that `beforeEach` had met, before the sheet opens. The
  // bid must then stop with exactly one message and no request.
  it.each([
    [
      'no place',
      () => app.registry.find(LocationController).setLocation(''),
      'Choose the place you bid from',
    ],
    [
      'a place without a point',
      () => app.registry.find(LocationController).setMarkerLatLong(null),
      'Choose the place you bid from',
    ],
    [
      'the free bids used up and too few coins',
      () => {
        // Two bids use up the free ones, and from then on a bid costs 25 coins, so 24 is one
        // short.
        app.registry.find(AccountController).bids.value = 2;
        app.registry.find(AccountController).account.peek().coins = 24;
      },
      'You do not have enough coins for this bid',
    ],
  ])('stops at %s', async (_, arrange, text) => {
    await settle(arrange);
    const { sheet, place } = await openSheet(auction([]));
    await create(sheet);
    expect(flashes).toEqual([text]);
    expect(place).not.toHaveBeenCalled();
  });

  it('shows the coin cost once the free bids are used up, not before', async () => {
    app.registry.find(AccountController).bids.value = 1;
    const { sheet } = await openSheet(auction([]));
    expect(within(sheet).queryByText(/25 coins/)).toBeNull();
    // Changed while the sheet is open: the cost has to appear without opening the sheet again.
    await settle(() => (app.registry.find(AccountController).bids.value = 2));
    expect(within(sheet).getByText(/25 coins/)).toBeTruthy();
  });

  it('asks nothing of the server when the place is too far from the car', async () => {
    // The car is moved more than 19 degrees of latitude away from the chosen place, over 2,000 km
    // on that axis alone.
    const { sheet, place } = await openSheet(auction([], { locationLat: 44.43, locationLong: 26.1 }));
    await create(sheet);
    // The warning opens on top of the bid sheet, so `findByRole` waits for it. Cancelling closes
    // only the warning and leaves the bid sheet as it was.
    const dialog = await screen.findByRole('dialog', { name: 'Too far away' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(place).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: 'Place a bid' })).toBe(sheet);
  });
});

describe('the interstitial ad after a bid', () => {
  // The callback starts as null, so finding a dismiss handler on it later proves that the code
  // under test has set it.
  function fakeAd(): InterstitialAd {
    return {
      adUnitId: 'i',
      hashCode: 1,
      fullScreenContentCallback: null,
      show: vi.fn(async () => {}),
      dispose: vi.fn(async () => {}),
    };
  }

  // Doubled and rounded down, 0.75 gives 1 and 0.25 gives 0, the two draws in the names.
  it.each([
    ['shown on a draw of 1', 0.75, true],
    ['given back on a draw of 0', 0.25, false],
  ])('is %s', async (_, draw, shown) => {
    const ad = fakeAd();
    const ads = app.registry.find(AdsController);
    vi.spyOn(ads, 'getInterstitialAd').mockResolvedValue(ad);
    const released = vi.spyOn(ads, 'releaseInterstitialAd').mockImplementation(() => {});
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    const { sheet, closed } = await openSheet(auction([]));
    await create(sheet);
    await closed;
    // An ad that was fetched is either shown or given back, never both, so each branch also checks
    // that the other call did not happen. `closed` does not promise that the ad has been dealt
    // with, hence the `waitFor`.
    if (shown) {
      await vi.waitFor(() => expect(ad.show).toHaveBeenCalledTimes(1));
      expect(ad.fullScreenContentCallback?.onAdDismissedFullScreenContent).toBeTypeOf('function');
      expect(released).not.toHaveBeenCalled();
    } else {
      await vi.waitFor(() => expect(released).toHaveBeenCalledWith(ad));
      expect(ad.show).not.toHaveBeenCalled();
    }
  });
});
