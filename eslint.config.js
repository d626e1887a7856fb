import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/** One refused direction between layers: the files under `folders` (tests excepted) import nothing that matches. */
function layerRule(folders, refusedImport, message) {
  return {
    files: [`${folders}/*.{ts,tsx}`],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ regex: refusedImport, message }] }] },
  };
}

export default tseslint.config(
  {
    ignores: [
      'test/lint_fixtures/**',
      'dist/**',
      'dist-e2e/**',
      'dist-bench/**',
      'node_modules/**',
      'coverage/**',
      'test-results/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': 'off',
    },
  },
  {
    // Printed lines go through the one logger, which keeps secrets out of them.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/log/**', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
  // Layers never reach up: screens → widgets → core → platform. Tests build whatever they need.
  layerRule(
    'src/marketplace/widgets/**',
    '(^|/)screens/',
    'Widgets never import screens: take a screens table (WidgetScreens) from the composition.',
  ),
  layerRule(
    'src/marketplace/core/{repositories,services}/**',
    '(^|/)controllers/',
    'Repositories and services never import controllers: take the small interface they use (FlashSink, TokenSource).',
  ),
  layerRule('src/marketplace/core/models/**', '(^|/)repositories/', 'Models import no repository.'),
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
