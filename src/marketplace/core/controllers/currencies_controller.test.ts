/*
 * Checks price conversion, the parsing of currencies and rates, and the rules that pick the
 * viewer's currency. Conversion tests fill the controller's observables by hand, while the loading
 * tests fetch from the sandbox server. The selection tests assign a new account or new settings
 * and expect selectedCurrency to be updated by the next line, so the controller's listeners must
 * run synchronously. Many results depend on order: an id can be resolved only once the currency
 * list is there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withMarketplaceServer } from '../../../../test/marketplace_server';
import { signedInApi } from '../../../../test/signed_in_api';
import { currencyData } from '../../../../sandbox/marketplace-server/routes/currencies';
import { Rx } from '../../../platform/observable';
import { Account } from '../models/account';
import { Auction } from '../models/auction';
import { Bid } from '../models/bid';
import { Currency } from '../models/currency';
import { ExchangeRate } from '../models/exchange_rate';
import { VendaroSettings } from '../models/vendaro_settings';
import { MainRepository } from '../repositories/main_repository';
import { SettingsRepository } from '../repositories/settings_repository';
import { AccountController } from './account_controller';
import { CurrenciesController } from './currencies_controller';
import { SettingsController } from './settings_controller';
import { accountControllerFor } from '../../../../test/account_controller';

const sandbox = withMarketplaceServer();

async function setUp() {
  const api = await signedInApi();
  const accounts = accountControllerFor(api).controller;
  const settings = new SettingsController(new SettingsRepository(api));
  const controller = new CurrenciesController(new MainRepository(api), accounts, settings);
  // Subscribes to the account and the settings; without it only load would look up a currency.
  controller.onInit();
  return { controller, accounts, settings };
}

const currency = (id: string, code: string) => Currency.fromJSON({ id, code, symbol: code, name: {} });
/** Codes: AAA rate 4, BBB rate 2, USD without a rate. */
const listed = [currency('a', 'AAA'), currency('b', 'BBB'), currency('u', 'USD')];
/**
 * Codes are matched against listed, so a rate for an unlisted code is dropped and a listed code
 * without a rate reads as 1.
 */
const table = (rates: Record<string, unknown>) =>
  ExchangeRate.fromJSON({ id: 'r', baseCurrencyId: 'u', rates }, listed);

function withAccountCurrency(accounts: AccountController, selectedCurrencyId: string | null): void {
  const account = Account.signedOut();
  account.selectedCurrencyId = selectedCurrencyId;
  // Replacing the observable's value, not editing the held account, is what runs followAccount.
  accounts.account.value = account;
}

function withDefaultCurrency(settings: SettingsController, defaultCurrencyId: string | null): void {
  const next = VendaroSettings.defaults();
  next.defaultCurrencyId = defaultCurrencyId;
  settings.settings.value = next;
}

/**
 * Each bid is a price with its currency id. The starting price stays 100 and the bids share one
 * creation time, so only prices and currencies can decide a result.
 */
function auction(initialCurrencyId: string | null, bids: Array<[number, string | null]> = []): Auction {
  const made = Auction.fromJSON({
    makeId: 'make-toyota',
    startingPrice: 100,
    initialCurrencyId,
    createdAt: '2026-01-01T00:00:00Z',
    updatedAt: '2026-01-01T00:00:00Z',
  });
  made.bids = bids.map(
    ([price, currencyId]) =>
      new Rx(Bid.fromJSON({ price, initialCurrencyId: currencyId, createdAt: '2026-01-01T00:00:00Z' })),
  );
  return made;
}

const printed = () => vi.mocked(console.log).mock.calls.map(([line]) => String(line));

describe('CurrenciesController', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  describe('conversion', () => {
    // An amount is divided by the source rate and multiplied by the target rate: 100 at rate 4
    // into rate 2 gives 100 / 4 * 2 = 50, and the reverse gives 200. With no source, an unknown
    // source, no table or equal codes, the amount comes back unchanged.
    it.each<{
      name: string;
      /**
       * Null makes USD the target: 100 / 4 * 1 = 25.
       */
      selected: string | null;
      /**
       * Null leaves the controller without a table; a listed code absent from the object gets rate
       * 1, so 100 / 1 * 4 = 400.
       */
      rates: Record<string, unknown> | null;
      from: string | null;
      expected: number;
    }>([
      { name: 'rate 4 into rate 2', selected: 'b', rates: { AAA: 4, BBB: 2 }, from: 'a', expected: 50 },
      { name: 'rate 2 into rate 4', selected: 'a', rates: { AAA: 4, BBB: 2 }, from: 'b', expected: 200 },
      { name: 'the same code', selected: 'a', rates: { AAA: 4, BBB: 2 }, from: 'a', expected: 100 },
      { name: 'no source id', selected: 'b', rates: { AAA: 4, BBB: 2 }, from: null, expected: 100 },
      { name: 'an empty source id', selected: 'b', rates: { AAA: 4, BBB: 2 }, from: '', expected: 100 },
      { name: 'an unknown currency', selected: 'b', rates: { AAA: 4, BBB: 2 }, from: 'zzz', expected: 100 },
      { name: 'no table', selected: 'b', rates: null, from: 'a', expected: 100 },
      {
        name: 'no selection: into USD, its missing rate 1',
        selected: null,
        rates: { AAA: 4 },
        from: 'a',
        expected: 25,
      },
      {
        name: 'a missing source rate counts as 1',
        selected: 'a',
        rates: { AAA: 4 },
        from: 'b',
        expected: 400,
      },
      {
        name: 'a rate sent as text',
        selected: 'b',
        rates: { AAA: '3.75', BBB: 1 },
        from: 'a',
        expected: 100 / 3.75,
      },
    ])('$name', async ({ selected, rates, from, expected }) => {
      const { controller } = await setUp();
      controller.currencies.assignAll(listed);
      controller.exchangeRate.value = rates ? table(rates) : null;
      controller.selectedCurrency.value = listed.find((c) => c.id === selected) ?? null;
      expect(controller.convertPrice(from, 100)).toBe(expected);
    });

    // Comparing bids after conversion needs both a table and a selected currency. Without either
    // one the raw numbers are compared, so 400 beats 300 whatever their currencies.
    it.each<{
      name: string;
      selected: string | null;
      rates: boolean;
      /**
       * Currency of the starting price. When null, the settings default is tried, then the first
       * listed currency: with default b and selection a, 100 / 2 * 4 = 200.
       */
      own: string | null;
      fallback: string | null;
      /**
       * Into b, 300 from a becomes 300 / 4 * 2 = 150, which beats 120 already in b and 130, which
       * has no currency and stays as it is.
       */
      bids: Array<[number, string | null]>;
      expected: number;
    }>([
      {
        name: 'no bids: the starting price converted',
        selected: 'b',
        rates: true,
        own: 'a',
        fallback: null,
        bids: [],
        expected: 50,
      },
      {
        name: 'no bids, no own or default currency: the first by code',
        selected: 'b',
        rates: true,
        own: null,
        fallback: null,
        bids: [],
        expected: 50,
      },
      {
        name: 'no bids, no own currency: the default one',
        selected: 'a',
        rates: true,
        own: null,
        fallback: 'b',
        bids: [],
        expected: 200,
      },
      {
        name: 'bids: the highest, each from its own currency',
        selected: 'b',
        rates: true,
        own: 'a',
        fallback: null,
        bids: [
          [300, 'a'],
          [120, 'b'],
          [130, null],
        ],
        expected: 150,
      },
      {
        name: 'bids, no selection: the highest bid as sent',
        selected: null,
        rates: true,
        own: 'a',
        fallback: null,
        bids: [
          [300, 'a'],
          [400, 'b'],
        ],
        expected: 400,
      },
      {
        name: 'bids, no table: the highest bid as sent',
        selected: 'b',
        rates: false,
        own: 'a',
        fallback: null,
        bids: [
          [90, 'a'],
          [80, 'b'],
        ],
        expected: 90,
      },
      {
        name: 'no bids, no table: the starting price as it is',
        selected: 'b',
        rates: false,
        own: 'a',
        fallback: null,
        bids: [],
        expected: 100,
      },
    ])('highest price: $name', async ({ selected, rates, own, fallback, bids, expected }) => {
      const { controller, settings } = await setUp();
      // This also runs followSettings, but the currency list is still empty, so nothing gets
      // selected; the selection under test is assigned further down.
      withDefaultCurrency(settings, fallback);
      controller.currencies.assignAll(listed);
      controller.exchangeRate.value = rates ? table({ AAA: 4, BBB: 2 }) : null;
      controller.selectedCurrency.value = listed.find((c) => c.id === selected) ?? null;
      expect(controller.getMaxPriceFromAuctionBids(auction(own, bids)).price).toBe(expected);
    });
  });

  describe('the rates table', () => {
    it('keeps only listed codes, in the list order, with 1 for a listed code the server left out', () => {
      // The payload order BBB, AAA gives way to the list order, GBP is dropped as unlisted, and
      // the text '4' becomes a number.
      expect([...table({ GBP: 0.8, BBB: 2, AAA: '4' }).rates]).toEqual([
        ['AAA', 4],
        ['BBB', 2],
        ['USD', 1],
      ]);
      // An empty currency list gives an empty table even though a rate was sent, so load must have
      // the currencies before it reads the rates.
      expect(ExchangeRate.fromJSON({ id: 'r', baseCurrencyId: 'u', rates: { USD: 1 } }, []).rates.size).toBe(
        0,
      );
      // Plain objects inherit members under both of these names, so a simple property lookup would
      // find something there; they must count as missing and read as 1.
      const odd = [currency('c', 'constructor'), currency('p', '__proto__')];
      const oddRates = ExchangeRate.fromJSON({ id: 'r', baseCurrencyId: 'u', rates: {} }, odd).rates;
      expect([...oddRates.values()]).toEqual([1, 1]);
    });

    // A code left out of the rates reads as 1, but a rate that is present and unreadable, or a
    // missing or mistyped id, rejects the table as a whole.
    it.each([
      ['a rate that is no number', { id: 'r', baseCurrencyId: 'u', rates: { AAA: 'n/a' } }],
      ['no rates object', { id: 'r', baseCurrencyId: 'u' }],
      ['no id', { baseCurrencyId: 'u', rates: {} }],
      ['a numeric base id', { id: 'r', baseCurrencyId: 3, rates: {} }],
    ])('fails whole with %s', (_name, json) => {
      expect(() => ExchangeRate.fromJSON(json, listed)).toThrow();
    });

    it('a currency keeps its names in the sixteen languages, "" for the missing ones', () => {
      const read = Currency.fromJSON({ id: 'x', code: 'X', symbol: 'x', name: { en: 'Ex', xx: 'gone' } });
      expect(Object.keys(read.name)).toEqual([
        'en',
        'ro',
        'fr',
        'de',
        'it',
        'es',
        'ja',
        'ar',
        'hu',
        'pt',
        'tr',
        'ru',
        'hi',
        'zh',
        'pl',
        'uk',
      ]);
      expect(read.name.en).toBe('Ex');
      expect(read.name.ar).toBe('');
      // An empty name object is accepted, as the fixtures above show, but a missing one is not.
      expect(() => Currency.fromJSON({ id: 'x', code: 'X', symbol: 'x' })).toThrow();
    });

    it('a pushed table replaces the rates; an unreadable one keeps them', async () => {
      const { controller } = await setUp();
      controller.currencies.assignAll(listed);
      controller.updateExchangeRate({ id: 'pushed', baseCurrencyId: 'u', rates: { AAA: 5 } });
      expect(controller.exchangeRate.value?.id).toBe('pushed');
      // Parsing throws before the observable is assigned, so the earlier table stays and the error
      // is only logged.
      controller.updateExchangeRate({ id: 'bad', baseCurrencyId: 'u', rates: { AAA: 'n/a' } });
      expect(controller.exchangeRate.value?.id).toBe('pushed');
      expect(printed().at(-1)).toMatch(/^Could not update exchange rate /);
    });
  });

  describe('loading', () => {
    it('sorts the currencies by code and reads the table over them', async () => {
      const { controller } = await setUp();
      await controller.load();
      // The order matters beyond display, since the first entry serves as the last resort for a
      // starting price without a currency.
      expect(controller.currencies.value.map((c) => c.code)).toEqual(['AED', 'EUR', 'RON', 'SAR', 'USD']);
      expect([...(controller.exchangeRate.value?.rates ?? [])]).toEqual([
        ['AED', 3.6725],
        ['EUR', 0.92],
        ['RON', 4.58],
        ['SAR', 1],
        ['USD', 1],
      ]);
    });

    it('one unreadable currency empties the list; a failed table replaces the old one with none', async () => {
      const { controller } = await setUp();
      // The first load fills both observables, so the second shows that failures overwrite good
      // data instead of leaving it.
      await controller.load();
      currencyData(sandbox.server.ctx).currencies[1].symbol = 7;
      sandbox.server.ctx.fault('GET', '/exchange-rate', { status: 500 });
      await controller.load();
      expect(controller.currencies.length).toBe(0);
      expect(controller.exchangeRate.value).toBeNull();
      expect(printed()).toEqual(
        expect.arrayContaining([
          expect.stringMatching(/^Error fetching currencies: /),
          expect.stringMatching(/^Error fetching exchange rate: /),
        ]),
      );
    });

    it('finds the account currency once the list loads, when the account came first', async () => {
      const { controller, accounts } = await setUp();
      // The listener runs now against an empty list and finds nothing; load repeats the lookup
      // after the currencies arrive.
      withAccountCurrency(accounts, 'cur-eur');
      expect(controller.selectedCurrency.value).toBeNull();
      await controller.load();
      expect(controller.selectedCurrency.value?.code).toBe('EUR');
    });

    it('falls back to the settings currency once the list loads, when the account has none', async () => {
      const { controller, settings } = await setUp();
      withDefaultCurrency(settings, 'cur-ron');
      await controller.load();
      expect(controller.selectedCurrency.value?.code).toBe('RON');
    });
  });

  describe('the selected currency', () => {
    it('follows the account, and goes empty for an unlisted id', async () => {
      const { controller, accounts } = await setUp();
      await controller.load();
      withAccountCurrency(accounts, 'cur-aed');
      expect(controller.selectedCurrency.value?.code).toBe('AED');
      // An id that is set but not found overwrites the selection with null, unlike a missing id,
      // which is skipped.
      withAccountCurrency(accounts, 'cur-unknown');
      expect(controller.selectedCurrency.value).toBeNull();
    });

    it('an account without its own currency leaves the selection as it is', async () => {
      const { controller, accounts } = await setUp();
      await controller.load();
      withAccountCurrency(accounts, 'cur-aed');
      withAccountCurrency(accounts, null);
      expect(controller.selectedCurrency.value?.code).toBe('AED');
    });

    it('takes the settings default only while nothing is selected and the account has no currency', async () => {
      const { controller, accounts, settings } = await setUp();
      await controller.load();
      withDefaultCurrency(settings, 'cur-eur');
      expect(controller.selectedCurrency.value?.code).toBe('EUR');
      // Ignored, because a currency is already selected, even though that one came from the
      // settings as well.
      withDefaultCurrency(settings, 'cur-usd');
      expect(controller.selectedCurrency.value?.code).toBe('EUR');
      controller.selectedCurrency.value = null;
      // The account now names a currency, though an unlisted one, and that alone keeps the
      // settings default from being used.
      withAccountCurrency(accounts, 'cur-unknown');
      withDefaultCurrency(settings, 'cur-usd');
      expect(controller.selectedCurrency.value).toBeNull();
    });

    it('stops following once closed', async () => {
      const { controller, accounts } = await setUp();
      await controller.load();
      // Ends the subscriptions registered with own in onInit, so the account change below no
      // longer runs followAccount.
      controller.close();
      withAccountCurrency(accounts, 'cur-aed');
      expect(controller.selectedCurrency.value).toBeNull();
    });
  });
});
