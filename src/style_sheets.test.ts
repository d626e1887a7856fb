// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(__dirname, '..');

/** The classes a style sheet styles on their own (a rule whose selector is just `.name`). */
function ownClasses(css: string): string[] {
  const withoutComments = css.replace(/\/\*[\s\S]*?\*\//g, '');
  const selectors = [...withoutComments.matchAll(/([^{};]+)\{/g)].flatMap((match) => match[1].split(','));
  return selectors.flatMap((selector) => /^\s*\.([\w-]+)\s*$/.exec(selector)?.slice(1) ?? []);
}

describe('the classes of the style sheets', () => {
  it.each([
    ['a lone class', '.a { color: red; }', ['a']],
    ['a list of them, one with a state', '.a,\n.b:hover { color: red; }', ['a']],
    ['nested in a media rule', '@media (min-width: 1px) {\n  .a { color: red; }\n}', ['a']],
    ['a descendant, and one in a comment', '.a .b { color: red; }\n/* .c { } */', []],
  ])('reads %s', (_case, css, classes) => {
    expect(ownClasses(css)).toEqual(classes);
  });

  // Chunks load their sheets on demand, so a class styled in two sheets changes look with the
  // order the screens were opened in.
  it('styles each class in one sheet only', () => {
    const files = readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' })
      .filter((path) => path.endsWith('.css'))
      .map((path) => join(root, 'src', path));
    const sheets = new Map<string, Set<string>>();
    for (const file of files) {
      for (const name of ownClasses(readFileSync(file, 'utf8'))) {
        sheets.set(name, (sheets.get(name) ?? new Set()).add(relative(root, file)));
      }
    }
    expect([...sheets].filter(([, found]) => found.size > 1).map(([name]) => name)).toEqual([]);
  });
});
