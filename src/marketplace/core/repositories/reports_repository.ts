import { describeError } from '../../../platform/log/describe_error';
import type { Registry } from '../../../platform/registry';
import { Api } from '../services/api';

/** What a report is about: "auction", "bid" or "account". */
export type ReportEntityName = 'auction' | 'bid' | 'account';

export class ReportsRepository {
  private readonly api: Api;

  constructor(registry: Registry) {
    this.api = registry.find(Api);
  }

  async create(
    entityName: ReportEntityName,
    entityId: string,
    reason: string,
    description: string,
  ): Promise<boolean> {
    try {
      await this.api.client.post('/report', { entityName, entityId, reason, description });
      return true;
    } catch (error) {
      console.log(`error creating report: ${describeError(error)}`);
      return false;
    }
  }
}
