import { path } from '../../../platform/http/path';
import { Rx } from '../../../platform/observable';
import { Make } from '../models/make';
import { MakeModel } from '../models/make_model';
import type { Api } from '../services/api';
import { listOf, repositoryCall } from './repository_call';

export class MakesRepository {
  constructor(private readonly api: Api) {}

  /** Every make in the server's order; empty when they cannot be loaded or read. */
  loadAll(): Promise<Rx<Make>[]> {
    return repositoryCall(
      () => this.api.get('/makes'),
      listOf((make) => new Rx(Make.fromJSON(make))),
      { print: 'Error loading makes: ', stackAfter: ', ', fallback: [] },
    );
  }

  /** The model names of a make, or null when they cannot be loaded or read. */
  loadModels(makeId: string): Promise<Rx<MakeModel>[] | null> {
    return repositoryCall(
      () => this.api.get(path`/makes/${makeId}/models`),
      listOf((model) => new Rx(MakeModel.fromJSON(model))),
      { print: 'Error loading models: ', stackAfter: ', ', fallback: null },
    );
  }
}
