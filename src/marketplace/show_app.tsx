import { Activity, StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { HapticsProvider, type HapticsPort } from '../platform/haptics';
import { log } from '../platform/log/logger';
import type { Registry } from '../platform/registry';
import { RegistryProvider } from '../platform/registry/react';
import { isRightToLeft, marketplaceI18n, startLanguage } from './core/localization/localization';
import { ImagePickerController } from './core/controllers/image_picker_controller';
import { NotificationsController } from './core/controllers/notifications_controller';
import { MyApp } from './core/my_app';
import { prepareStartTheme } from './core/theme/theme_provider';
import { AuthenticationGuard } from './screens/shell/authentication_guard';
import { notificationScreens } from './screens/shell/notification_screens';
import { pickerScreens } from './screens/shell/picker_screens';
import { widgetScreensTable } from './screens/shell/widget_screens_table';
import { prepareMoneyFormats } from './widgets/auction-card/price_text_format';
import { rehearseText } from './widgets/common/text_rehearsal';
import { WidgetScreensProvider } from './widgets/widget_screens';

/**
 * Work of the first frame that can be done ahead, while the start-up waits for the server, each
 * part when `nextPart` resolves (a moment in which the page only waits): the fonts, the start theme
 * with a render of a few plain elements into a root that is never shown (the renderer's own code
 * is then compiled by the time the first frame needs it), and the price texts' money formats for
 * the start language.
 */
export async function prepareApp(nextPart: () => Promise<void>): Promise<void> {
  await nextPart();
  rehearseText();
  await nextPart();
  prepareStartTheme();
  const rehearsal = createRoot(document.createElement('div'));
  flushSync(() =>
    rehearsal.render(
      <div className="vendaro-rehearsal" style={{ display: 'flex' }}>
        <span />
        <button type="button" onClick={() => undefined} />
      </div>,
    ),
  );
  rehearsal.unmount();
  await nextPart();
  prepareMoneyFormats(startLanguage());
}

/**
 * Shows the app in `root`, in the direction of the current language. Until `revealed` settles
 * (when given) the app is rendered out of sight, its effects not yet started, so that its reveal
 * has little left to do.
 */
export function showApp(
  root: HTMLElement,
  registry: Registry,
  haptics: HapticsPort,
  revealed: Promise<void> | null = null,
): void {
  const applyLanguage = (language: string) => {
    root.lang = language;
    root.dir = isRightToLeft(language) ? 'rtl' : 'ltr';
  };
  applyLanguage(marketplaceI18n.language);
  registry.find(NotificationsController).screens = notificationScreens;
  registry.find(ImagePickerController).screens = pickerScreens;
  marketplaceI18n.on('languageChanged', applyLanguage);
  const reactRoot = createRoot(root, {
    onUncaughtError: (error) => log.error('Uncaught UI error: ', error, '\n'),
  });
  // Each frame in this task, rather than in one the scheduler queues behind others.
  const render = (mode: 'visible' | 'hidden') =>
    flushSync(() =>
      reactRoot.render(
        <StrictMode>
          <RegistryProvider registry={registry}>
            <HapticsProvider haptics={haptics}>
              <WidgetScreensProvider value={widgetScreensTable}>
                <Activity mode={mode}>
                  <MyApp home={<AuthenticationGuard />} />
                </Activity>
              </WidgetScreensProvider>
            </HapticsProvider>
          </RegistryProvider>
        </StrictMode>,
      ),
    );
  render(revealed ? 'hidden' : 'visible');
  void revealed?.then(() => render('visible'));
}
