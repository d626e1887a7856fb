import { observer } from 'mobx-react-lite';
import { useFind } from '../../platform/registry/react';
import { SettingsController } from './controllers/settings_controller';

/** The marketplace's app component. Its screens arrive with the guard and the root screen. */
export const MyApp = observer(function MyApp() {
  const settings = useFind(SettingsController).settings.value;
  return (
    <main className="vendaro-app" aria-label={settings.appName}>
      <h1 className="vendaro-app__title">{settings.appName}</h1>
    </main>
  );
});
