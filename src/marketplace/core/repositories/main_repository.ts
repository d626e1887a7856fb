import { path } from '../../../platform/http/path';
import { stringItem } from '../../../platform/json';
import type { Registry } from '../../../platform/registry';
import { BodyType } from '../models/body_type';
import { Car } from '../models/car';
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

  /** The known cars of a make and model, as the auction form names them. */
  fetchCars(make: string, model: string): Promise<Car[]> {
    return getList(this.api, path`/cars/filter/${make}/${model}`, Car.fromJson, 'Error fetching cars: ');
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
