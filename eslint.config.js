import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { basePath, boundaryZones, kitRequestFiles } from './eslint.boundaries.js';

const noDoubleCast = {
  selector: "TSAsExpression > TSAsExpression.expression[typeAnnotation.type='TSUnknownKeyword']",
  message:
    'No double cast (`as unknown as`): give the value its type where it is made (a generic, a reader, a typed page).',
};

const noColourLiteral = {
  selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*\\))$/]',
  message: 'Name the colour in the theme (features/shared/theme/colors.ts) and use the name.',
};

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
      'no-restricted-syntax': ['error', noDoubleCast],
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
    // Who may import whom inside src/ (the zones are in eslint.boundaries.js); imports resolve to files first.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.test.json' })],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath, zones: boundaryZones() }],
    },
  },
  {
    files: kitRequestFiles,
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath, zones: boundaryZones({ kitRequestLayer: true }) }],
    },
  },
  {
    files: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath, zones: boundaryZones({ forTests: true }) }],
    },
  },
  {
    // Colours have names, in the theme's palettes; a page or widget takes them from there.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/features/shared/theme/**', 'src/features/widgets/widget-colors.ts'],
    rules: { 'no-restricted-syntax': ['error', noDoubleCast, noColourLiteral] },
  },
  {
    // Tests and their fakes may force a value into a shape they only partly fill, and name the colours they expect.
    files: ['**/*.test.{ts,tsx}', 'src/testing/**', 'e2e/**'],
    rules: { 'no-restricted-syntax': 'off' },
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
