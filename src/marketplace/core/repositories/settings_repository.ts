import { describeError } from '../../../platform/log/describe_error';
import type { Registry } from '../../../platform/registry';
import { VendaroSettings } from '../models/vendaro_settings';
import { Api } from '../services/api';

export class SettingsRepository {
  private readonly api: Api;

  constructor(registry: Registry) {
    this.api = registry.find(Api);
  }

  /** The server's settings, or the fallback record when they cannot be loaded or read. */
  async getSettings(): Promise<VendaroSettings> {
    try {
      const response = await this.api.client.get<unknown>('/settings');
      return VendaroSettings.fromJSON(response.data);
    } catch (error) {
      console.log(`error loading settings: ${describeError(error)}`);
      return VendaroSettings.fallback();
    }
  }
}
