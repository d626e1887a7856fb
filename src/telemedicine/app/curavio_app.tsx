import { createTheme, CssBaseline, ThemeProvider } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, type CSSProperties } from 'react';
import { RegistryProvider, useFind } from '../../platform/registry/react';
import { DirectionStyles, inDirection, type Direction } from '../../platform/toolkit/direction_styles';
import { AppNavigator } from './routes/app_navigator';
import { Routes } from './routes/app_routes';
import { LocalizationService } from './service/localization_service';
import { Styles } from './utils/styles';
import { LoadingOverlayView } from './widgets/loading_overlay';
import { ToastView } from './widgets/toast';
import './curavio_app.css';

/** The app's colours, for every style sheet of the app to read. */
const COLOURS = {
  '--curavio-primary-blue': Styles.primaryBlueColor,
  '--curavio-secondary-blue': Styles.secondaryBlueColor,
} as CSSProperties;

export function initialRoute(signedIn: boolean): string {
  return signedIn ? Routes.DASHBOARD : Routes.LOGIN;
}

/** The routes in sight: the top one, and beneath a dialog route the one it stands over. */
export function shownRoutes(entries: readonly { readonly dialog?: boolean }[]): Set<number> {
  const shown = new Set<number>();
  for (let index = entries.length - 1; index >= 0; index -= 1) {
    shown.add(index);
    if (entries[index].dialog !== true) break;
  }
  return shown;
}

/** Every open route stays built; only the top one shows, with what a dialog route stands over. */
const RouteStack = observer(function RouteStack() {
  const entries = useFind(AppNavigator).stack.value;
  const shown = shownRoutes(entries);
  return (
    <>
      {entries.map((entry, index) => (
        <div
          key={entry.key}
          className={entry.dialog === true ? 'curavio-route curavio-route--dialog' : 'curavio-route'}
          hidden={!shown.has(index)}
        >
          <RegistryProvider registry={entry.scope}>{entry.screen}</RegistryProvider>
        </div>
      ))}
    </>
  );
});

/** The root of the app: title, theme, the language and its direction, and the routes. */
export const CuravioApp = observer(function CuravioApp() {
  const localization = useFind(LocalizationService);
  const direction: Direction = localization.isRightToLeft ? 'rtl' : 'ltr';
  const language = localization.current.value.languageCode;
  const theme = useMemo(
    () =>
      createTheme(
        inDirection(
          { components: { MuiButton: { styleOverrides: { root: { textTransform: 'none' } } } } },
          direction,
        ),
      ),
    [direction],
  );
  useEffect(() => {
    document.title = 'Application';
  }, []);
  return (
    <DirectionStyles direction={direction}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <div className="curavio-app" dir={direction} lang={language} style={COLOURS}>
          <RouteStack />
          <LoadingOverlayView />
          <ToastView />
        </div>
      </ThemeProvider>
    </DirectionStyles>
  );
});
