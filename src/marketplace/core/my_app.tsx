import { useEffect, type ReactElement } from 'react';
import { useFind } from '../../platform/registry/react';
import { ThemeController } from './controllers/theme_controller';
import { Navigator } from './navigation/navigator';
import { NavigatorService } from './services/navigator_service';
import { MarketplaceThemeProvider } from './theme/theme_provider';

/**
 * The marketplace's app component: themes and the app navigator, whose first screen is `home`
 * (the authentication guard; the screens sit above the core, so the caller gives it).
 */
export function MyApp({ home }: { home: ReactElement }) {
  const themeController = useFind(ThemeController);
  const navigatorService = useFind(NavigatorService);
  useEffect(() => {
    document.title = 'Vendaro';
    void themeController.init();
  }, [themeController]);
  return (
    <MarketplaceThemeProvider themeController={themeController}>
      <Navigator navigatorKey={navigatorService.navigatorKey} firstScreen={home} />
    </MarketplaceThemeProvider>
  );
}
