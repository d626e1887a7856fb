import { describeError } from '../../platform/log/describe-error';
import type { Registry } from '../../platform/registry';
import { MainController } from './controllers/main_controller';
import { SecuredController } from './controllers/secured_controller';
import { SettingsController } from './controllers/settings_controller';

/**
 * The start-up sequence after the dependency setup: server check, theme choice, settings,
 * purchases, ads and the account restore. Never fails outward; the app starts in every case.
 */
export async function initialization(registry: Registry): Promise<void> {
  const main = registry.find(MainController);
  const settingsController = registry.find(SettingsController);
  if (!(await main.checkIfServerIsRunning())) return;
  try {
    await registry.find(SecuredController).init();
    await settingsController.load();
    if (await main.loadAccount()) {
      await main.initializeAppRequiredData();
    }
  } catch (error) {
    console.log(`Error initializing app: ${describeError(error)}`);
    console.log(`Error initializing app: ${error instanceof Error ? error.stack : ''}`);
  }
}
