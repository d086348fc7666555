import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import layers from './scripts/eslint/layers.js';
import holderWrites from './scripts/eslint/holder-writes.js';
import colourLiterals from './scripts/eslint/colour-literals.js';
import privateSubjects from './scripts/eslint/private-subjects.js';
import rulesOfHooks from './scripts/eslint/rules-of-hooks.js';
import serverAreas from './scripts/eslint/server-areas.js';
import routeTables from './scripts/eslint/route-tables.js';
import spacingSteps from './scripts/eslint/spacing-steps.js';
import statusCommands from './scripts/eslint/status-commands.js';
import textsAccess from './scripts/eslint/texts-access.js';

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'lint-fixtures/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { qv: { rules: { ...layers.rules, ...holderWrites.rules, ...colourLiterals.rules, ...privateSubjects.rules, ...rulesOfHooks.rules, ...serverAreas.rules, ...routeTables.rules, ...spacingSteps.rules, ...statusCommands.rules, ...textsAccess.rules } } },
    rules: {
      'qv/layers': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // A server area holds route rows and calls books in server/lib/; only the list of areas imports areas.
    files: ['server/routes/**/*.ts', 'lint-fixtures/server_routes/**/*.ts'],
    rules: { 'qv/server-areas': 'error' },
  },
  {
    // Features open each other's pages by name; the navigation layer stands below them.
    files: ['src/business_app/**/*.{ts,tsx}', 'lint-fixtures/business_app/**/*.{ts,tsx}'],
    rules: { 'qv/route-tables': 'error' },
  },
  {
    // Screens go through a holder's intents; only the holder writes its streams.
    files: ['src/**/*.tsx', 'lint-fixtures/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: { 'qv/holder-writes': 'error' },
  },
  {
    // So do the hooks beside the holders (a `.ts` file is mostly a holder, which writes its own streams).
    files: ['src/**/*.ts', 'lint-fixtures/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'qv/holder-writes': ['error', { hooksOnly: true }] },
  },
  {
    // Every render calls the same hooks in the same order. A hook wrapper calls its spec's `atBuild`
    // first thing in its render, so that function is a hook. Tests' `use…` helpers (fake clocks) are no hooks.
    files: ['src/**/*.{ts,tsx}', 'lint-fixtures/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/*-test-kit.{ts,tsx}'],
    rules: { 'qv/rules-of-hooks': ['error', { hookSlots: ['atBuild'] }] },
  },
  {
    // A holder asks its page for a one-shot effect through an effect queue, not a status behind a ref guard.
    files: ['src/business_app/**/*.{ts,tsx}', 'lint-fixtures/business_app/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/*-test-kit.{ts,tsx}'],
    rules: { 'qv/status-commands': 'error' },
  },
  {
    // Components and hooks read their texts from useTexts(); holders and plain functions make AppLocalizations.
    files: ['src/**/*.{ts,tsx}', 'lint-fixtures/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/*-test-kit.{ts,tsx}', 'src/qv_locale/**'],
    rules: { 'qv/texts-access': 'error' },
  },
  {
    // A class writes its own subjects; others read them as Observables. Test doubles may hand theirs out.
    files: ['src/**/*.{ts,tsx}', 'lint-fixtures/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/*-test-kit.{ts,tsx}'],
    rules: { 'qv/private-subjects': 'error' },
  },
  {
    // App code prints through the named loggers of platform/logger.ts, so tests can listen to them.
    // The model, the messages and the placeholders sit below platform and keep their few plain lines.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/platform/logger.ts', 'src/qv_model/**', 'src/qv_locale/**', 'src/dynamic_variables/**'],
    rules: { 'no-console': 'error' },
  },
  {
    // Colours come from the palette or a theme role; the palette and the theme are where literals live.
    files: ['src/**/*.{ts,tsx}', 'lint-fixtures/**/*.{ts,tsx}'],
    ignores: [
      '**/*.test.{ts,tsx}',
      '**/*-test-kit.{ts,tsx}',
      'src/business_app/routes/test-pages/**',
      'src/qv_dsm/style/colors.ts',
      'src/qv_dsm/style/theme.tsx',
      'src/qv_model/qv-colors.ts',
    ],
    rules: { 'qv/colour-literals': 'error' },
  },
  {
    // The style folder makes the roles and the base styles from the palette, and its showcase shows the palette by name.
    files: ['src/qv_dsm/style/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/qv_dsm/style/colors.ts', 'src/qv_dsm/style/theme.tsx'],
    rules: { 'qv/colour-literals': ['error', { paletteRoles: false }] },
  },
  {
    // Paddings on the spacing scale are written with its step names; tests may draw any text.
    files: ['src/**/*.tsx', 'lint-fixtures/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: { 'qv/spacing-steps': 'error' },
  },
  {
    // Minifiers rename classes, so type names in text forms are explicit strings.
    files: ['src/qv_model/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[property.name='name'][object.type='MemberExpression'][object.property.name='constructor']",
          message: 'Use an explicit static typeName, not constructor.name.',
        },
      ],
    },
  },
);
