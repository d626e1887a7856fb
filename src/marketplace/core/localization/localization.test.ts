import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { marketplaceI18n, prepareLocalization, setLanguage, startLanguage, translate } from './localization';

/** Serves the language files from the repository, as the bundle's host would. */
function serveLanguageFiles() {
  const fetched: string[] = [];
  vi.stubGlobal('fetch', async (url: string) => {
    fetched.push(url);
    const code = /lang\/([a-z]+)\.json$/.exec(url)?.[1];
    try {
      const text = readFileSync(join(process.cwd(), 'assets/lib/vendaro/lang', `${code}.json`), 'utf8');
      return new Response(text, { status: 200 });
    } catch {
      return new Response('', { status: 404 });
    }
  });
  return fetched;
}

describe('marketplace localisation', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    [null, 'ar'],
    ['de', 'de'],
    ['xx', 'en'],
  ])('starts with a remembered language of %s in %s', (remembered, expected) => {
    if (remembered) localStorage.setItem('vendaro.language', remembered);
    expect(startLanguage()).toBe(expected);
  });

  it('loads only the start language, and shows a missing key as the key', async () => {
    const fetched = serveLanguageFiles();
    await prepareLocalization();
    expect(marketplaceI18n.language).toBe('ar');
    expect(translate('generic.unknown')).toBe('غير معروف');
    expect(translate('generic.not_there')).toBe('generic.not_there');
    expect(fetched).toEqual(['/lib/vendaro/lang/ar.json']);
  });

  it('switches language at run time and remembers it; an unknown one falls back to English', async () => {
    serveLanguageFiles();
    await prepareLocalization();
    await setLanguage('fr');
    expect(translate('generic.unknown')).toBe('Inconnu');
    expect(localStorage.getItem('vendaro.language')).toBe('fr');
    await setLanguage('xx');
    expect(marketplaceI18n.language).toBe('en');
    expect(translate('generic.unknown')).toBe('Unknown');
  });
});
