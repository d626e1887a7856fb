import type { Locator, Page } from 'playwright-core';
import type { Sandbox } from './harness';

/**
 * The marketplace on the host page, signed in as `sso` in `language`, once its home shows. With
 * `refusePushes`, the phone refuses the push permission unless the page has set it otherwise.
 */
export async function startMarketplace(
  sandbox: Sandbox,
  language: string,
  sso = 'sso-amira',
  { refusePushes = false } = {},
): Promise<Page> {
  const page = await sandbox.newPage();
  await page.addInitScript(
    ([code, refuse]) => {
      localStorage.setItem('vendaro.language', code);
      if (refuse && sessionStorage.getItem('sandbox.push-permission') === null)
        sessionStorage.setItem('sandbox.push-permission', 'denied');
    },
    [language, refusePushes] as const,
  );
  await page.goto(sandbox.pageUrl(`/sandbox/host/?app=vendaro&sso=${sso}&bare=1`));
  await page.locator('[data-screen="HomeScreen"]').waitFor({ timeout: 15_000 });
  return page;
}

/** The indices of the grid cells of `screen` that carry a banner above their card. */
export function bannerCells(screen: Locator): Promise<number[]> {
  return screen
    .locator('.vendaro-masonry__cell')
    .evaluateAll((cells) =>
      cells
        .filter((cell) => cell.querySelector('.vendaro-banner-card'))
        .map((cell) => Number((cell as HTMLElement).dataset.index)),
    );
}

/** Turns one of the server's refusal switches on or off ("failFollow", "failAccountWrite", ...). */
export async function setSandboxSwitch(sandbox: Sandbox, name: string, on: boolean): Promise<void> {
  const answer = await fetch(`${sandbox.server.url}/sandbox/switches`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ name, on }),
  });
  if (!answer.ok) throw new Error(`the switch ${name} could not be set (${answer.status})`);
}
