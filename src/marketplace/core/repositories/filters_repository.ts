/*
 * Creates and deletes saved filters, one request per call through repositoryCall. The result tells
 * only whether the request succeeded: the answer body is ignored, and a failure is logged and
 * gives false.
 */
import { path } from '../../../platform/http/path';
import type { FilterItem } from '../models/filter_item';
import type { Api } from '../services/api';
import { repositoryCall, succeeded } from './repository_call';

/** The account's saved filters on the server. */
export class FiltersRepository {
  constructor(private readonly api: Api) {}

  create(item: FilterItem): Promise<boolean> {
    return repositoryCall(() => this.api.post('/filters', item.toJSON()), succeeded, {
      print: 'error creating filter: ',
      fallback: false,
    });
  }

  delete(filterId: string): Promise<boolean> {
    return repositoryCall(() => this.api.delete(path`/filters/${filterId}`), succeeded, {
      print: 'error deleting filter: ',
      fallback: false,
    });
  }
}
