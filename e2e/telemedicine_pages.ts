import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { LocalizationService } from '../src/telemedicine/app/service/localization_service';
import type { Sandbox } from './harness';

export type Language = 'ar' | 'en';

export const LOCALES = {
  ar: { languageCode: 'ar', countryCode: 'SA' },
  en: { languageCode: 'en', countryCode: 'US' },
} as const;

/** The visible element the app marks with `data-key`. */
export const key = (page: Page, name: string) => page.locator(`[data-key="${name}"]:visible`);
/** The visible screen or region the app names with `aria-label`. */
export const view = (page: Page, name: string) => page.locator(`[aria-label="${name}"]:visible`);
export const toast = (page: Page) => page.locator('.MuiSnackbar-root');

/** The app's own text for `text` in `language`. */
export const translatorOf = (language: Language) => (text: string) =>
  LocalizationService.translate(LOCALES[language], text);

/** Saves a screenshot of `page` under test-results, named after the screen and the language. */
export const screenshotterOf = (language: Language) => (page: Page, name: string) =>
  page.screenshot({ path: `test-results/telemedicine-${name}-${language}.png` });

/** Opens the telemedicine app on the host page in `page`, signed in by `sso`, and waits for its home. */
export async function openTelemedicineHome(
  sandbox: Sandbox,
  page: Page,
  language: Language,
  sso = 'sso-amira',
) {
  await page.goto(sandbox.pageUrl(`/sandbox/host/?app=curavio&sso=${sso}&lang=${language}&bare=1`));
  await view(page, 'HomeView').waitFor();
  await expect.poll(() => page.locator('.curavio-app').getAttribute('lang')).toBe(language);
}

/** A fresh sandbox back end and a new page on the telemedicine home. */
export async function startTelemedicine(
  sandbox: Sandbox,
  language: Language,
  sso = 'sso-amira',
): Promise<Page> {
  sandbox.server.ctx.reset();
  const page = await sandbox.newPage();
  await openTelemedicineHome(sandbox, page, language, sso);
  return page;
}
