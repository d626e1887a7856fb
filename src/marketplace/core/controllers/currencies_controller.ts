import { log } from '../../../platform/log/logger';
import { Rx, RxList } from '../../../platform/observable';
import { LifeCycle } from '../../../platform/registry';
import { minimumBidBase } from '../bidding/bid_minimum';
import type { Auction } from '../models/auction';
import type { Currency } from '../models/currency';
import { ExchangeRate } from '../models/exchange_rate';
import type { MainRepository } from '../repositories/main_repository';
import type { AccountController } from './account_controller';
import type { SettingsController } from './settings_controller';

/** The highest price of an auction, in the viewer's currency where it could be converted. */
export class AuctionMaxPriceResult {
  constructor(readonly price: number) {}
}

/** Comparisons target this code while the viewer has chosen no currency. */
const fallbackTargetCode = 'USD';

/** The offered currencies, the current rates and the viewer's currency, with the one conversion rule. */
export class CurrenciesController extends LifeCycle {
  readonly currencies = new RxList<Currency>();
  readonly exchangeRate = new Rx<ExchangeRate | null>(null);
  readonly selectedCurrency = new Rx<Currency | null>(null);

  constructor(
    private readonly repository: MainRepository,
    private readonly accounts: AccountController,
    private readonly settings: SettingsController,
  ) {
    super();
  }

  override onInit(): void {
    this.own(this.accounts.account.listen(() => this.followAccount()));
    this.own(this.settings.settings.listen(() => this.followSettings()));
  }

  async load(): Promise<void> {
    this.currencies.assignAll(await this.repository.fetchCurrencies());
    this.exchangeRate.value = await this.repository.fetchExchangeRate(this.currencies.peek());
    // The account (or the settings) usually arrive before the list; look their currency up now.
    this.followAccount();
    this.followSettings();
  }

  /** A pushed table replaces the current one; an unreadable one keeps it. */
  updateExchangeRate(payload: unknown): void {
    try {
      this.exchangeRate.value = ExchangeRate.fromJSON(payload, this.currencies.peek());
    } catch (error) {
      log.error('Could not update exchange rate ', error);
    }
  }

  /** `amount` from the currency `currencyId` into the viewer's currency; unchanged when that cannot be done. */
  convertPrice(currencyId: string | null, amount: number): number {
    const targetCode = this.selectedCurrency.peek()?.code ?? fallbackTargetCode;
    if (!currencyId) return amount;
    const source = this.findCurrency(currencyId);
    if (!source || source.code === targetCode) return amount;
    const table = this.exchangeRate.peek();
    if (!table) return amount;
    const sourceRate = table.rates.get(source.code) ?? 1;
    const targetRate = table.rates.get(targetCode) ?? 1;
    return (amount / sourceRate) * targetRate;
  }

  /** The price a new bid must beat, in the viewer's currency where it could be converted. */
  getMaxPriceFromAuctionBids(auction: Auction): AuctionMaxPriceResult {
    return new AuctionMaxPriceResult(
      minimumBidBase(auction, {
        canConvert: this.exchangeRate.peek() !== null && this.selectedCurrency.peek() !== null,
        convert: (currencyId, amount) => this.convertPrice(currencyId, amount),
        startingPriceCurrencyId: (shown) => this.startingPriceCurrencyId(shown),
      }),
    );
  }

  private startingPriceCurrencyId(auction: Auction): string | null {
    return (
      auction.initialCurrencyId ||
      this.settings.settings.peek().defaultCurrencyId ||
      (this.currencies.peek()[0]?.id ?? null)
    );
  }

  private findCurrency(id: string): Currency | null {
    return this.currencies.peek().find((currency) => currency.id === id) ?? null;
  }

  private followAccount(): void {
    const id = this.accounts.account.peek().selectedCurrencyId;
    if (id) this.selectedCurrency.value = this.findCurrency(id);
  }

  private followSettings(): void {
    const defaultId = this.settings.settings.peek().defaultCurrencyId;
    if (
      this.selectedCurrency.peek() !== null ||
      this.accounts.account.peek().selectedCurrencyId ||
      !defaultId
    )
      return;
    this.selectedCurrency.value = this.findCurrency(defaultId);
  }
}
