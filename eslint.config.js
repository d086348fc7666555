import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import layers from './scripts/eslint/layers.js';
import holderWrites from './scripts/eslint/holder-writes.js';

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'lint-fixtures/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { qv: { rules: { ...layers.rules, ...holderWrites.rules } } },
    rules: {
      'qv/layers': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Screens go through a holder's intents; only the holder writes its streams.
    files: ['src/**/*.tsx', 'lint-fixtures/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: { 'qv/holder-writes': 'error' },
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
