import { createContext, useContext } from 'react';
import type { MarketplaceTheme } from './app_themes';
import { lightThemeExtensionColors, type CustomThemeFields } from './custom_theme_fields';

/**
 * The theme a provider gives its subtree. Apart from the provider, which needs the toolkit's
 * themes, so that parts shown before the toolkit has loaded (the flash bar) can read the roles.
 */
export const MarketplaceThemeContext = createContext<MarketplaceTheme | null>(null);

/** The colour and text-style roles of the current theme; the light ones outside a provider. */
export function useCustomThemeFields(): CustomThemeFields {
  return useContext(MarketplaceThemeContext)?.fields ?? lightThemeExtensionColors;
}
