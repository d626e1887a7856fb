import { VendaroSettings } from '../models/vendaro_settings';
import type { Api } from '../services/api';
import { repositoryCall } from './repository_call';

export class SettingsRepository {
  constructor(private readonly api: Api) {}

  /** The server's settings, or the fallback record when they cannot be loaded or read. */
  getSettings(): Promise<VendaroSettings> {
    return repositoryCall(() => this.api.get('/settings'), VendaroSettings.fromJSON, {
      print: 'error loading settings: ',
      fallback: VendaroSettings.fallback(),
    });
  }
}
