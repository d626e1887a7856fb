import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { eachFrameFor } from '../../../platform/frames';
import type { ThemeController, ThemeMode } from '../controllers/theme_controller';
import { darkTheme, lightTheme, type Brightness, type MarketplaceTheme } from './app_themes';
import type { CustomThemeFields } from './custom_theme_fields';
import { MarketplaceThemeContext } from './theme_context';

export { useCustomThemeFields } from './theme_context';

/** How long a theme change takes, the roles moving from one set to the other. */
export const THEME_CHANGE_MS = 200;

const DARK_QUERY = '(prefers-color-scheme: dark)';

function useSystemBrightness(): Brightness {
  const query = useMemo(() => (typeof matchMedia === 'function' ? matchMedia(DARK_QUERY) : null), []);
  const [dark, setDark] = useState(query?.matches ?? false);
  useEffect(() => {
    if (!query) return;
    const follow = (event: MediaQueryListEvent) => setDark(event.matches);
    query.addEventListener('change', follow);
    return () => query.removeEventListener('change', follow);
  }, [query]);
  return dark ? 'dark' : 'light';
}

/** The roles as shown: on a change they move towards the new set frame by frame. */
function useChangingFields(target: CustomThemeFields): CustomThemeFields {
  const [shown, setShown] = useState(target);
  const shownRef = useRef(target);
  useEffect(() => {
    const from = shownRef.current;
    if (from === target) return;
    return eachFrameFor(THEME_CHANGE_MS, (progress) => {
      const next = progress === 1 ? target : from.lerp(target, progress);
      shownRef.current = next;
      setShown(next);
    });
  }, [target]);
  return shown;
}

function themeOf(mode: ThemeMode, system: Brightness): MarketplaceTheme {
  return (mode === 'system' ? system : mode) === 'dark' ? darkTheme() : lightTheme();
}

/**
 * Builds the theme that a provider shows first (the mode starts as "system") ahead of the first
 * frame, so that the frame does not wait for it.
 */
export function prepareStartTheme(): void {
  themeOf('system', typeof matchMedia === 'function' && matchMedia(DARK_QUERY).matches ? 'dark' : 'light');
}

/** Gives the subtree the theme that the controller's mode calls for. */
export const MarketplaceThemeProvider = observer(function MarketplaceThemeProvider({
  themeController,
  children,
}: {
  themeController: ThemeController;
  children: ReactNode;
}) {
  const system = useSystemBrightness();
  const target = themeOf(themeController.themeMode.value, system);
  const fields = useChangingFields(target.fields);
  const theme = useMemo(() => ({ ...target, fields }), [target, fields]);
  return <MarketplaceThemeContext.Provider value={theme}>{children}</MarketplaceThemeContext.Provider>;
});

/** The current marketplace theme; the light one outside a provider. */
export function useMarketplaceTheme(): MarketplaceTheme {
  return useContext(MarketplaceThemeContext) ?? lightTheme();
}
