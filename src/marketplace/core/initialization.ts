import { stackOf } from '../../platform/log/describe_error';
import { log } from '../../platform/log/logger';
import type { Registry } from '../../platform/registry';
import { AccountController } from './controllers/account_controller';
import { AdsController } from './controllers/ads_controller';
import { MainController } from './controllers/main_controller';
import { configurePayment, PaymentsController } from './controllers/payments_controller';
import { SecuredController } from './controllers/secured_controller';
import { SettingsController } from './controllers/settings_controller';
import type { MarketplacePlatform } from './marketplace_platform';

/**
 * The start-up sequence after the dependency setup: server check, theme choice, settings,
 * purchases, ads and the account restore. Never fails outward; the app starts in every case.
 */
export async function initialization(registry: Registry, platform: MarketplacePlatform): Promise<void> {
  const main = registry.find(MainController);
  const ads = registry.find(AdsController);
  const settingsController = registry.find(SettingsController);
  if (!(await main.checkIfServerIsRunning())) return;
  try {
    await registry.find(SecuredController).init();
    const settings = await settingsController.load();
    // The purchase service meets the account before it is restored, so it sees the signed-out id.
    const accountId = registry.find(AccountController).account.value.id;
    if (await configurePayment(settings, accountId, platform.purchases))
      registry.find(PaymentsController).followBuyer();
    ads.initCredentials(settings);
    if (await main.loadAccount()) {
      await main.initializeAppRequiredData();
      void ads.preloadBannerAds(5);
      void ads.preloadInterstitialAds(3);
      void ads.preloadRewardedAds(3);
    }
  } catch (error) {
    log.error('Error initializing app: ', error);
    log.print(`Error initializing app: ${stackOf(error)}`);
  }
}
