// @vitest-environment node
import { ESLint } from 'eslint';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * Two levels above this folder; the lint's configuration, the fixtures and the judged paths are
 * all resolved from here.
 */
const root = join(__dirname, '../..');
/**
 * One instance serves all cases, so the configuration loaded before them is reused.
 */
const eslint = new ESLint({ cwd: root });

// Loading the lint's configuration and parsers takes seconds on a busy machine; done once.
beforeAll(() => eslint.calculateConfigForFile(join(root, 'src/marketplace/widgets/x.tsx')), 60_000);

/** The refusals of `fixture`'s text when it stands at `filePath`. */
async function refusals(fixture: string, filePath: string): Promise<string[]> {
  // The text comes from the fixture, while the path given to the lint decides which layer's rules
  // apply. One fixture can therefore be judged in several places.
  const text = readFileSync(join(root, 'test/lint_fixtures', fixture), 'utf8');
  const [result] = await eslint.lintText(text, { filePath: join(root, filePath) });
  // Findings of other rules are dropped, so a fixture's style or unused names cannot change the
  // count.
  return result.messages
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((m) => m.message);
}

describe('layers never reach up', () => {
  it.each([
    [
      'widget_imports_screen.tsx',
      'src/marketplace/widgets/auction-card/x.tsx',
      /Widgets never import screens/,
    ],
    [
      'repository_imports_controller.ts',
      'src/marketplace/core/repositories/x.ts',
      /never import controllers/,
    ],
    ['service_imports_controller.ts', 'src/marketplace/core/services/x.ts', /never import controllers/],
    ['model_imports_repository.ts', 'src/marketplace/core/models/x.ts', /Models import no repository/],
  ])(
    'refuses %s',
    async (fixture, filePath, message) => {
      const found = await refusals(fixture, filePath);
      // Exactly one refusal is expected, so a second restricted import in a fixture would fail the
      // case as well.
      expect(found).toHaveLength(1);
      expect(found[0]).toMatch(message);
    },
    20_000,
  );

  // Two of these fixtures are refused above at other paths, which shows that the place of the
  // importing file decides, not the import alone.
  it.each([
    ['a widget reaching down into core', 'widget_imports_core.tsx', 'src/marketplace/widgets/common/x.tsx'],
    ['a screen importing a screen', 'widget_imports_screen.tsx', 'src/marketplace/screens/home/x.tsx'],
    [
      'a test of a service building controllers',
      'service_imports_controller.ts',
      'src/marketplace/core/services/x.test.ts',
    ],
  ])(
    'allows %s',
    async (_, fixture, filePath) => {
      expect(await refusals(fixture, filePath)).toEqual([]);
    },
    20_000,
  );
});
