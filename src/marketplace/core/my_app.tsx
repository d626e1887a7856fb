import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useFind } from '../../platform/registry/react';
import { SettingsController } from './controllers/settings_controller';
import { ThemeController } from './controllers/theme_controller';
import { Navigator } from './navigation/navigator';
import { NavigatorService } from './services/navigator_service';
import { MarketplaceThemeProvider } from './theme/theme_provider';
import './my_app.css';

/** The app's first screen until the guard and the root screen take its place. */
const AppFrame = observer(function AppFrame() {
  const settings = useFind(SettingsController).settings.value;
  return (
    <main className="vendaro-app" aria-label={settings.appName}>
      <h1 className="vendaro-app__title">{settings.appName}</h1>
    </main>
  );
});

/** The marketplace's app component: themes, the app navigator and its first screen. */
export function MyApp() {
  const themeController = useFind(ThemeController);
  const navigatorService = useFind(NavigatorService);
  useEffect(() => {
    document.title = 'Vendaro';
    void themeController.init();
  }, [themeController]);
  return (
    <MarketplaceThemeProvider themeController={themeController}>
      <Navigator navigatorKey={navigatorService.navigatorKey} firstScreen={<AppFrame />} />
    </MarketplaceThemeProvider>
  );
}
