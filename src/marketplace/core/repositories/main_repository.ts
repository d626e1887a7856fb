import { path } from '../../../platform/http/path';
import { stringItem } from '../../../platform/json';
import { BodyType } from '../models/body_type';
import { Car } from '../models/car';
import { Currency } from '../models/currency';
import { ExchangeRate } from '../models/exchange_rate';
import { FuelType } from '../models/fuel_type';
import type { Api } from '../services/api';
import { loginTokenOf } from '../services/host_sign_on';
import { listOf, repositoryCall, succeeded } from './repository_call';

export class MainRepository {
  constructor(private readonly api: Api) {}

  /** GET "/": any answer in 200..299 means the server is up. */
  serverIsRunning(): Promise<boolean> {
    return repositoryCall(() => this.api.get('/'), succeeded, { fallback: false });
  }

  /** Exchanges the host's single sign-on token for a login token; null, quietly, on any failure. */
  signOn(ssoToken: string): Promise<string | null> {
    return repositoryCall(
      () => this.api.post('/auth/sso', { token: ssoToken }, { timeLimit: 'signOn' }),
      loginTokenOf,
      { fallback: null },
    );
  }

  fetchDriveWheel(): Promise<string[]> {
    return repositoryCall(() => this.api.get('/cars/drive-wheels'), listOf(stringItem), {
      print: 'Error fetching drive wheels: ',
      fallback: [],
    });
  }

  fetchFuelTypes(): Promise<FuelType[]> {
    return repositoryCall(() => this.api.get('/cars/fuel-types'), listOf(FuelType.fromJSON), {
      print: 'Error fetching fuel types: ',
      fallback: [],
    });
  }

  fetchBodyTypes(): Promise<BodyType[]> {
    return repositoryCall(() => this.api.get('/cars/body-types'), listOf(BodyType.fromJSON), {
      print: 'Error fetching body types: ',
      fallback: [],
    });
  }

  /** The known cars of a make and model, as the auction form names them. */
  fetchCars(make: string, model: string): Promise<Car[]> {
    return repositoryCall(() => this.api.get(path`/cars/filter/${make}/${model}`), listOf(Car.fromJson), {
      print: 'Error fetching cars: ',
      fallback: [],
    });
  }

  /** The offered currencies by code, in code-unit order. */
  fetchCurrencies(): Promise<Currency[]> {
    return repositoryCall(() => this.api.get('/currency'), listOf(Currency.fromJSON), {
      print: 'Error fetching currencies: ',
      fallback: [],
    }).then((currencies) => currencies.sort((a, b) => (a.code < b.code ? -1 : a.code > b.code ? 1 : 0)));
  }

  /** The current rates for the listed currencies, or null. */
  fetchExchangeRate(currencies: readonly Currency[]): Promise<ExchangeRate | null> {
    return repositoryCall(
      () => this.api.get('/exchange-rate'),
      (body) => ExchangeRate.fromJSON(body, currencies),
      { print: 'Error fetching exchange rate: ', fallback: null },
    );
  }

  sendUsAMessage(message: string): Promise<boolean> {
    return repositoryCall(() => this.api.post('/user-message', { message }), succeeded, { fallback: false });
  }
}
