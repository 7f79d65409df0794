import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist', 'android', 'node_modules', 'test-results', 'playwright-report', 'public'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: {
      ecmaVersion: 2023,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/index', '**/index.ts'],
              message: 'Import the file that defines the name.',
            },
          ],
        },
      ],
    },
  },
  {
    // The shared floors never reach up into features, the route table or the locator's passes.
    files: ['src/core/**', 'src/platform/**', 'src/features/shared/**', 'src/features/widgets/**', 'src/plugins/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/features/modules/*/**', '!**/features/modules/zure-shared/**'], message: 'Floors never import a feature.' },
            { group: ['**/features/authentication/**', '**/features/home/**', '**/features/procuring-entity/**', '**/features/contact/**'], message: 'Floors never import a feature.' },
            { group: ['**/di/*', '!**/di/injector', '**/navigation/routes*', '**/zure-application*'], message: 'Floors never import the top.' },
          ],
        },
      ],
    },
  },
  {
    // Playwright fixtures take a `use` callback that is not a React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['scripts/**/*.mjs'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
  },
);
