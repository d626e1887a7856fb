/*
 * Renders a small component under the marketplace and toolkit providers and checks which theme
 * reaches it. The component puts the toolkit's mode in a data attribute and the roles in its
 * inline style, so both can be read from the DOM. One test covers the start, from the system's
 * preference to the controller's choice, and the other a switch while the colours move.
 */
import { act, render, screen } from '@testing-library/react';
import { useTheme } from '@mui/material/styles';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../../../platform/storage';
import { SecuredController } from '../controllers/secured_controller';
import { ThemeController } from '../controllers/theme_controller';
import { THEME_CHANGE_MS, MarketplaceThemeProvider, useCustomThemeFields } from './theme_provider';
import { ToolkitThemeProvider } from './toolkit_theme';

function Swatch() {
  const fields = useCustomThemeFields();
  const mui = useTheme();
  return (
    <p
      data-testid="swatch"
      data-mode={mui.palette.mode}
      style={{ ...fields.bodyStyle, background: fields.brandColor }}
    >
      text
    </p>
  );
}

function themeController(): ThemeController {
  return new ThemeController(new SecuredController(() => new MemoryKeyValueStore()));
}

function systemPrefersDark(dark: boolean) {
  // Only the dark query can match, and the listeners do nothing, so the preference stays fixed
  // during a test.
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: dark && query === '(prefers-color-scheme: dark)',
    addEventListener: () => {},
    removeEventListener: () => {},
  }));
}

// Fake timers and the stubbed matchMedia would otherwise leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('MarketplaceThemeProvider', () => {
  it('follows the system until the stored choice applies, then keeps it', async () => {
    systemPrefersDark(true);
    const controller = themeController();
    render(
      <MarketplaceThemeProvider themeController={controller}>
        <ToolkitThemeProvider>
          <Swatch />
        </ToolkitThemeProvider>
      </MarketplaceThemeProvider>,
    );
    expect(screen.getByTestId('swatch').dataset.mode).toBe('dark');
    // The test stores no choice, yet the mode leaves "system" here: light is expected although the
    // stub still prefers dark.
    await act(() => controller.init());
    expect(screen.getByTestId('swatch').dataset.mode).toBe('light');
  });

  it('re-colours its subtree when the theme switches, over the change time', async () => {
    vi.useFakeTimers();
    const controller = themeController();
    // Done before the render, so that the provider starts on the light set with nothing to
    // animate.
    await controller.init();
    render(
      <MarketplaceThemeProvider themeController={controller}>
        <ToolkitThemeProvider>
          <Swatch />
        </ToolkitThemeProvider>
      </MarketplaceThemeProvider>,
    );
    const swatch = screen.getByTestId('swatch');
    expect(swatch.style.background).toBe('rgb(248, 250, 251)');

    await act(() => controller.switchTheme(true));
    // The mode changes at once, as it comes from the target theme; only the roles move over time.
    expect(swatch.dataset.mode).toBe('dark');
    act(() => vi.advanceTimersByTime(THEME_CHANGE_MS / 2));
    // Halfway the colour only has to be neither end, since the exact mix depends on when the
    // frames fall.
    expect(swatch.style.background).not.toMatch(/rgb\((248, 250, 251|19, 22, 25)\)/);
    // With the half above this makes 300 ms of the 200 needed, so the last frame has run.
    act(() => vi.advanceTimersByTime(THEME_CHANGE_MS));
    expect(swatch.style.background).toBe('rgb(19, 22, 25)');
    expect(swatch.style.color).toBe('rgb(247, 243, 242)');
  });
});
