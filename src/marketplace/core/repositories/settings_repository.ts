import type { Registry } from '../../../platform/registry';
import { VendaroSettings } from '../models/vendaro_settings';
import { Api } from '../services/api';
import { repositoryCall } from './repository_call';

export class SettingsRepository {
  private readonly api: Api;

  constructor(registry: Registry) {
    this.api = registry.find(Api);
  }

  /** The server's settings, or the fallback record when they cannot be loaded or read. */
  getSettings(): Promise<VendaroSettings> {
    return repositoryCall(() => this.api.get('/settings'), VendaroSettings.fromJSON, {
      print: 'error loading settings: ',
      fallback: VendaroSettings.fallback(),
    });
  }
}
