import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = process.cwd();
const langDir = join(root, 'assets/lib/vendaro/lang');

function keysOf(value: unknown, prefix = ''): string[] {
  if (typeof value !== 'object' || value === null) return [prefix];
  return Object.entries(value).flatMap(([key, inner]) => keysOf(inner, prefix ? `${prefix}.${key}` : key));
}

const keysIn = (code: string) =>
  new Set(keysOf(JSON.parse(readFileSync(join(langDir, `${code}.json`), 'utf8')) as unknown));

/** Keys written out in calls to the translate helpers anywhere in the marketplace. */
function keysUsedByCode(): string[] {
  const files = readdirSync(join(root, 'src/marketplace'), { recursive: true, encoding: 'utf8' }).filter(
    (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file),
  );
  const used = new Set<string>();
  for (const file of files) {
    const text = readFileSync(join(root, 'src/marketplace', file), 'utf8');
    for (const match of text.matchAll(/\b(?:translate|t)\(\s*'([a-z0-9_]+(?:\.[a-z0-9_]+)+)'/g))
      used.add(match[1]);
  }
  return [...used].sort();
}

/** How many keys a JSON text writes: the strings that a colon follows. */
function keysWritten(text: string): number {
  let keys = 0;
  for (let at = 0; at < text.length; at += 1) {
    if (text[at] !== '"') continue;
    let end = at + 1;
    while (text[end] !== '"') end += text[end] === '\\' ? 2 : 1;
    at = end;
    if (/^\s*:/.test(text.slice(end + 1, end + 8))) keys += 1;
  }
  return keys;
}

describe('translation files', () => {
  it.each(['en', 'ar'])('%s holds every key the code uses', (code) => {
    const keys = keysIn(code);
    expect(keysUsedByCode().filter((key) => !keys.has(key))).toEqual([]);
  });

  it('English and Arabic hold the same keys', () => {
    expect([...keysIn('ar')].sort()).toEqual([...keysIn('en')].sort());
  });

  it('every file is valid JSON', () => {
    for (const file of readdirSync(langDir))
      expect(() => JSON.parse(readFileSync(join(langDir, file), 'utf8'))).not.toThrow();
  });

  // A key written twice in one object parses without complaint, and the first one's texts are lost.
  it.each(readdirSync(langDir))('%s names no key twice in one object', (file) => {
    const text = readFileSync(join(langDir, file), 'utf8');
    const written = keysWritten(text);
    const countKeys = (value: unknown): number =>
      typeof value === 'object' && value !== null
        ? Object.values(value).reduce((sum: number, inner) => sum + 1 + countKeys(inner), 0)
        : 0;
    expect(countKeys(JSON.parse(text))).toBe(written);
  });
});
