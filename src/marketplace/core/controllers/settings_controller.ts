import { Rx } from '../../../platform/observable';
import { LifeCycle, type Registry } from '../../../platform/registry';
import { VendaroSettings } from '../models/vendaro_settings';
import { SettingsRepository } from '../repositories/settings_repository';

export class SettingsController extends LifeCycle {
  readonly settings = new Rx<VendaroSettings>(VendaroSettings.defaults());
  private readonly repository: SettingsRepository;

  constructor(registry: Registry) {
    super();
    this.repository = registry.find(SettingsRepository);
  }

  async load(): Promise<VendaroSettings> {
    const loaded = await this.repository.getSettings();
    this.settings.value = loaded;
    return loaded;
  }
}
