/*
 * Holds the marketplace settings in an observable that starts with the defaults, so readers have a
 * value before load() replaces it. A fetch that fails rejects load() and leaves the held settings
 * unchanged.
 */
import { Rx } from '../../../platform/observable';
import { LifeCycle } from '../../../platform/registry';
import { VendaroSettings } from '../models/vendaro_settings';
import type { SettingsRepository } from '../repositories/settings_repository';

export class SettingsController extends LifeCycle {
  readonly settings = new Rx<VendaroSettings>(VendaroSettings.defaults());
  constructor(private readonly repository: SettingsRepository) {
    super();
  }

  async load(): Promise<VendaroSettings> {
    const loaded = await this.repository.getSettings();
    this.settings.value = loaded;
    return loaded;
  }
}
