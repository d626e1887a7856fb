import { act, render, type RenderResult } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ReactElement } from 'react';
import { MemoryMobileAds } from '../src/platform/ads';
import { MemoryAuth } from '../src/platform/firebase/auth_memory';
import { HapticsProvider, MemoryHaptics } from '../src/platform/haptics';
import { Registry } from '../src/platform/registry';
import { RegistryProvider } from '../src/platform/registry/react';
import {
  OnlineAccountsSource,
  UnreadChatsSource,
} from '../src/marketplace/core/controllers/controller_views';
import { AccountController } from '../src/marketplace/core/controllers/account_controller';
import { SecuredController } from '../src/marketplace/core/controllers/secured_controller';
import { setupDependencies } from '../src/marketplace/core/dependencies';
import { marketplaceI18n } from '../src/marketplace/core/localization/localization';
import type { MarketplacePlatform } from '../src/marketplace/core/marketplace_platform';
import { Navigator } from '../src/marketplace/core/navigation/navigator';
import type { NavigatorState } from '../src/marketplace/core/navigation/navigator_state';
import { NavigatorService } from '../src/marketplace/core/services/navigator_service';
import { widgetScreensTable } from '../src/marketplace/screens/shell/widget_screens_table';
import { WidgetScreensProvider } from '../src/marketplace/widgets/widget_screens';
import { memoryPlatform } from './memory_platform';
import { StandInChats, StandInOnlineAccounts } from '../sandbox/gallery/gallery_sources';

export interface WidgetApp {
  readonly registry: Registry;
  readonly platform: MarketplacePlatform;
  readonly auth: MemoryAuth;
  readonly ads: MemoryMobileAds;
  readonly haptics: MemoryHaptics;
  readonly chats: StandInChats;
  readonly online: StandInOnlineAccounts;
  /** The app navigator, once `show` has rendered it. */
  navigator(): NavigatorState;
  /** Renders `screen` as the app navigator's first screen. */
  show(screen: ReactElement): RenderResult;
}

/**
 * Every marketplace object over memory ports ("SERVER_URL" must be set; the sandbox server's, or
 * any address for tests that send nothing), fixed values of the controller views, and a
 * renderer that puts a screen into the app navigator under the registry and the haptics.
 */
export function widgetApp(): WidgetApp {
  const auth = new MemoryAuth();
  const ads = new MemoryMobileAds({ loadDelayMs: null });
  const haptics = new MemoryHaptics();
  const platform = memoryPlatform({ auth: () => auth, ads, haptics });
  const registry = new Registry();
  setupDependencies(registry, platform);
  const chats = registry.put(new StandInChats(false), UnreadChatsSource) as StandInChats;
  const online = registry.put(new StandInOnlineAccounts([]), OnlineAccountsSource) as StandInOnlineAccounts;
  const service = registry.find(NavigatorService);
  return {
    registry,
    platform,
    auth,
    ads,
    haptics,
    chats,
    online,
    navigator: () => {
      const state = service.navigatorKey.currentState;
      if (!state) throw new Error('The app navigator is not shown');
      return state;
    },
    show: (screen) =>
      render(
        <RegistryProvider registry={registry}>
          <HapticsProvider haptics={haptics}>
            <WidgetScreensProvider value={widgetScreensTable}>
              <Navigator navigatorKey={service.navigatorKey} firstScreen={screen} />
            </WidgetScreensProvider>
          </HapticsProvider>
        </RegistryProvider>,
      ),
  };
}

/**
 * A widget app signed in to the sandbox server ("SERVER_URL" pointing at it) with a sandbox login
 * token, its account loaded.
 */
export async function signedInWidgetApp(loginToken: string): Promise<WidgetApp> {
  const app = widgetApp();
  await app.registry.find(SecuredController).setJwt(loginToken);
  if (!(await app.registry.find(AccountController).loadAccountData()))
    throw new Error(`The sandbox has no account for ${loginToken}`);
  return app;
}

/** Runs `change` inside act and lets the promises it starts settle. */
export async function settle(change: () => unknown = () => {}): Promise<void> {
  await act(async () => {
    await change();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** The marketplace's texts in `code` from its language file, as the app shows them. */
export async function useLanguage(code: 'en' | 'ar'): Promise<void> {
  const file = join(process.cwd(), 'assets/lib/vendaro/lang', `${code}.json`);
  const texts = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  if (!marketplaceI18n.isInitialized) {
    await marketplaceI18n.init({
      lng: code,
      fallbackLng: false,
      interpolation: { escapeValue: false, prefix: '{', suffix: '}' },
      resources: {},
    });
  }
  marketplaceI18n.addResourceBundle(code, 'translation', texts, true, true);
  await marketplaceI18n.changeLanguage(code);
}
