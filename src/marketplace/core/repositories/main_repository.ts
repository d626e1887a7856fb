import { stringItem } from '../../../platform/json';
import type { Registry } from '../../../platform/registry';
import { describeError } from '../../../platform/log/describe_error';
import { BodyType } from '../models/body_type';
import { Currency } from '../models/currency';
import { ExchangeRate } from '../models/exchange_rate';
import { FuelType } from '../models/fuel_type';
import { Api } from '../services/api';
import { getList } from './list_request';

export class MainRepository {
  private readonly api: Api;

  constructor(registry: Registry) {
    this.api = registry.find(Api);
  }

  /** GET "/": any answer in 200..299 means the server is up. */
  async serverIsRunning(): Promise<boolean> {
    try {
      await this.api.client.get('/');
      return true;
    } catch {
      return false;
    }
  }

  fetchDriveWheel(): Promise<string[]> {
    return getList(
      this.api,
      '/cars/drive-wheels',
      (value) => stringItem(value, 0),
      'Error fetching drive wheels: ',
    );
  }

  fetchFuelTypes(): Promise<FuelType[]> {
    return getList(this.api, '/cars/fuel-types', FuelType.fromJSON, 'Error fetching fuel types: ');
  }

  fetchBodyTypes(): Promise<BodyType[]> {
    return getList(this.api, '/cars/body-types', BodyType.fromJSON, 'Error fetching body types: ');
  }

  /** The offered currencies by code, in code-unit order. */
  async fetchCurrencies(): Promise<Currency[]> {
    const currencies = await getList(this.api, '/currency', Currency.fromJSON, 'Error fetching currencies: ');
    return currencies.sort((a, b) => (a.code < b.code ? -1 : a.code > b.code ? 1 : 0));
  }

  /** The current rates for the listed currencies, or null. */
  async fetchExchangeRate(currencies: readonly Currency[]): Promise<ExchangeRate | null> {
    try {
      const response = await this.api.client.get<unknown>('/exchange-rate');
      return ExchangeRate.fromJSON(response.data, currencies);
    } catch (error) {
      console.log(`Error fetching exchange rate: ${describeError(error)}`);
      return null;
    }
  }

  async sendUsAMessage(message: string): Promise<boolean> {
    try {
      await this.api.client.post('/user-message', { message });
      return true;
    } catch {
      return false;
    }
  }
}
