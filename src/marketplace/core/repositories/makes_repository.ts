import { asList } from '../../../platform/json';
import { path } from '../../../platform/http/path';
import { describeError } from '../../../platform/log/describe_error';
import { Rx } from '../../../platform/observable';
import type { Registry } from '../../../platform/registry';
import { Make } from '../models/make';
import { MakeModel } from '../models/make_model';
import { Api } from '../services/api';

const stackOf = (error: unknown): string => (error instanceof Error ? (error.stack ?? '') : '');

export class MakesRepository {
  private readonly api: Api;

  constructor(registry: Registry) {
    this.api = registry.find(Api);
  }

  /** Every make in the server's order; empty when they cannot be loaded or read. */
  async loadAll(): Promise<Rx<Make>[]> {
    try {
      const response = await this.api.client.get<unknown>('/makes');
      return asList(response.data, 'makes').map((make) => new Rx(Make.fromJSON(make)));
    } catch (error) {
      console.log(`Error loading makes: ${describeError(error)}, ${stackOf(error)}`);
      return [];
    }
  }

  /** The model names of a make, or null when they cannot be loaded or read. */
  async loadModels(makeId: string): Promise<Rx<MakeModel>[] | null> {
    try {
      const response = await this.api.client.get<unknown>(path`/makes/${makeId}/models`);
      return asList(response.data, 'models').map((model) => new Rx(MakeModel.fromJSON(model)));
    } catch (error) {
      console.log(`Error loading models: ${describeError(error)}, ${stackOf(error)}`);
      return null;
    }
  }
}
