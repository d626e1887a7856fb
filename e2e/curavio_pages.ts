import type { Page } from 'playwright-core';
import { LocalizationService } from '../src/telemedicine/app/service/localization_service';

export type Language = 'ar' | 'en';

const LOCALES = {
  ar: { languageCode: 'ar', countryCode: 'SA' },
  en: { languageCode: 'en', countryCode: 'US' },
} as const;

/** The telemedicine app's text in `language`, as its table gives it. */
export const translated = (language: Language, text: string) =>
  LocalizationService.translate(LOCALES[language], text);

/** The shown element of the telemedicine app with this test key. */
export const key = (page: Page, name: string) => page.locator(`[data-key="${name}"]:visible`);
/** The shown screen or sheet named `name`. */
export const view = (page: Page, name: string) => page.locator(`[aria-label="${name}"]:visible`);
export const toast = (page: Page) => page.locator('.MuiSnackbar-root');
/** Every call of the sandbox's callable functions so far. */
export const functionCalls = (page: Page): Promise<{ name: string; data: unknown; uid: string | null }[]> =>
  page.evaluate(() => JSON.parse(JSON.stringify(globalThis.curavioSandboxCalls)));

export async function fill(page: Page, name: string, text: string): Promise<void> {
  await page.locator(`input[data-key="${name}"]:visible`).fill(text);
}
