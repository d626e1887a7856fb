/*
 * Files a report about one entity and tells only whether it went through. The POST runs inside
 * repositoryCall, so an error on the way is logged and comes back as false.
 */
import type { Api } from '../services/api';
import { repositoryCall, succeeded } from './repository_call';

/** What a report is about: "auction", "bid" or "account". */
export type ReportEntityName = 'auction' | 'bid' | 'account';

export class ReportsRepository {
  constructor(private readonly api: Api) {}

  create(
    entityName: ReportEntityName,
    entityId: string,
    reason: string,
    description: string,
  ): Promise<boolean> {
    return repositoryCall(
      () => this.api.post('/report', { entityName, entityId, reason, description }),
      succeeded,
      { print: 'error creating report: ', fallback: false },
    );
  }
}
